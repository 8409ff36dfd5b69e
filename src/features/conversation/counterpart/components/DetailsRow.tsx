import { StyleSheet, Text, View } from 'react-native';

import { orNotSet } from '@/domain/text/text';
import { ContactLinkText } from '@/features/conversation/components/ContactLinkText';
import type { ContactKind } from '@/features/conversation/contactLink';
import { AppColors, AppFonts } from '@/ui';

/**
 * A label on the left, its value on the right ("Not set" when empty), a
 * divider under them. A contact value of its `kind` is a link to its app.
 */
export function DetailsRow({
  label,
  value,
  kind,
}: {
  label: string;
  value: string | undefined;
  kind?: ContactKind;
}) {
  const text = orNotSet(value ?? '');
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {kind !== undefined && text === value ? (
        <ContactLinkText kind={kind} value={text} style={styles.value} />
      ) : (
        <Text style={styles.value}>{text}</Text>
      )}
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
