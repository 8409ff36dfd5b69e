import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/ui';

const TONES = {
  green: { backgroundColor: AppColors.pillGreen, color: AppColors.green },
  purple: { backgroundColor: AppColors.pillPurple, color: AppColors.onPillPurple },
} as const;

/** A small rounded value: green for money, purple for sizes and genres. */
export function Pill({ text, tone }: { text: string; tone: keyof typeof TONES }) {
  const { backgroundColor, color } = TONES[tone];
  return (
    <View style={[styles.pill, { backgroundColor }]}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * In a column parent, `alignSelf` keeps the pill as wide as its text instead of stretching it.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  text: { ...AppFonts.captionMedium },
});
