import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/ui';

/** A label line over a larger value line; `caps` writes the label in capitals. */
export function LabelledValue({
  label,
  value,
  caps = false,
}: {
  label: string;
  value: string;
  caps?: boolean;
}) {
  return (
    <View style={styles.item}>
      <Text style={[styles.label, caps && styles.caps]}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: 2 },
  label: { ...AppFonts.caption, color: AppColors.grey2 },
  caps: { ...AppFonts.tableHeader, textTransform: 'uppercase' },
  value: { ...AppFonts.title2, color: AppColors.black },
});
