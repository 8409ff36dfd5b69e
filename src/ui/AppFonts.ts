import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';

// Each Inter weight is its own font family (see useAppFonts). fontWeight is left
// unset on purpose: with a single-weight family the browser would fake-bold 600.
export const InterFamily = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
} as const;

const regular = (fontSize: number): TextStyle => ({ fontFamily: InterFamily.regular, fontSize });
const medium = (fontSize: number): TextStyle => ({ fontFamily: InterFamily.medium, fontSize });
const semiBold = (fontSize: number): TextStyle => ({ fontFamily: InterFamily.semiBold, fontSize });

const title1 = medium(18);

/** The app's text styles, all in Inter. */
export const AppFonts = {
  header: { ...regular(36), color: AppColors.onInk },
  title1,
  title3medium: title1,
  title2: medium(16),
  title3: semiBold(18),
  body1: medium(15),
  body2: regular(14),
  body2medium: medium(14),
  body3: regular(13),
  body3medium: medium(13),
  body3semibold: semiBold(13),
  caption: regular(12),
  captionMedium: medium(12),
  captionSemibold: semiBold(12),
  tableHeader: { ...medium(10), letterSpacing: 1, lineHeight: 16 },
} satisfies Record<string, TextStyle>;
