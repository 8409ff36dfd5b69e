import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppIcon } from '../../../../ui';

/** One row of an icon and a single line of text, cut with an ellipsis. */
export function DetailItem({ icon, text }: { icon: number; text: string }) {
  return (
    <View style={styles.row}>
      <AppIcon code={icon} size={18} color={AppColors.grey2} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 32 },
  text: { ...AppFonts.body1, color: AppColors.black, flex: 1 },
});
