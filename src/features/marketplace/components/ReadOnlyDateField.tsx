/*
 * Draws a bordered, pressable row with a text and a calendar icon. It holds no date and opens
 * nothing itself: the owner formats the text and decides what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode } from '@/ui';

/** A read-only field that opens a calendar: its text, or the placeholder in grey. */
export function ReadOnlyDateField({
  name,
  text,
  placeholder,
  onPress,
}: {
  name: string;
  /**
   * An empty string means no date is chosen. The placeholder then stands in both on screen and in
   * the spoken label, so name "Dates" with placeholder "All Time" reads "Dates: All Time".
   */
  text: string;
  placeholder: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${text || placeholder}`}
      onPress={onPress}
      style={styles.field}
    >
      <Text style={[styles.text, text === '' && styles.placeholder]}>{text || placeholder}</Text>
      <AppIcon code={AppIconCode.calendar} size={18} color={AppColors.grey2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
    borderRadius: 8,
  },
  text: { ...AppFonts.body2, color: AppColors.black, flex: 1 },
  placeholder: { color: AppColors.grey3 },
});
