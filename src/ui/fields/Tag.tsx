import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../AppColors';
import { AppFonts } from '../AppFonts';
import { AppIcon } from '../AppIcon';
import { AppIconCode } from '../AppIconCode';

export interface TagProps {
  caption: string;
  onRemove: () => void;
}

/** A small rounded chip whose close icon removes it. */
export function Tag({ caption, onRemove }: TagProps) {
  return (
    <View style={styles.tag}>
      <Text style={styles.caption}>{caption}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${caption}`}
        onPress={onRemove}
        hitSlop={8}
      >
        <AppIcon code={AppIconCode.close} size={10} color={AppColors.grey2} />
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
    borderRadius: 12,
    backgroundColor: AppColors.buttonGrey,
  },
  caption: { ...AppFonts.caption, color: AppColors.greyOnButtonGrey },
});
