import { StyleSheet, Text, View } from 'react-native';

import { ContactLinkText } from '@/features/conversation/components/ContactLinkText';
import type { ContactKind } from '@/features/conversation/contactLink';
import { AppColors, AppFonts, AppIcon } from '@/ui';

/**
 * One row of an icon and a single line of text, cut with an ellipsis; a
 * contact value of its `kind` is a link to its app.
 */
export function DetailItem({ icon, text, kind }: { icon: number; text: string; kind?: ContactKind }) {
  return (
    <View style={styles.row}>
      <AppIcon code={icon} size={18} color={AppColors.grey2} />
      {kind !== undefined ? (
        <ContactLinkText kind={kind} value={text} style={styles.text} numberOfLines={1} />
      ) : (
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 32 },
  text: { ...AppFonts.body1, color: AppColors.black, flex: 1 },
});
