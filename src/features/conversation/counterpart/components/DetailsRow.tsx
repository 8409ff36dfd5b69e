import { StyleSheet, Text, View } from 'react-native';

import { orNotSet } from '../../../../domain/text';
import { AppColors, AppFonts } from '../../../../ui';

/** A label on the left, its value on the right ("Not set" when empty), a divider under them. */
export function DetailsRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{orNotSet(value ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey1,
  },
  label: { ...AppFonts.body2, color: AppColors.grey2 },
  value: { ...AppFonts.body2medium, color: AppColors.black, flexShrink: 1, textAlign: 'right' },
});
