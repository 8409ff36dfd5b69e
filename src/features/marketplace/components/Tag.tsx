/*
 * Draws a label next to a close icon and passes a press on the icon to the owner. Only the icon
 * reacts, and the chip stays until the owner stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode } from '../../../ui';

/** A rounded chip with a label and a close icon that removes it. */
export function Tag({ label, onRemove }: { label: string; onRemove: () => void }) {
  // The label is part of the button's spoken name, as in "Remove Jazz", which tells several chips
  // apart. `hitSlop` widens the small icon's touch area by 6 on each side.
  return (
    <View style={styles.tag}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${label}`}
        onPress={onRemove}
        hitSlop={6}
      >
        <AppIcon code={AppIconCode.close} size={12} color={AppColors.grey2} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: AppColors.buttonGrey,
  },
  label: { ...AppFonts.caption, color: AppColors.grey2 },
});
