import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';

const colored =
  (color: string) =>
  (style: TextStyle): TextStyle => ({ ...style, color });

const LARGE_SIZE = 24;

/** Modifiers for any text style: `CopyWithStyles.coral(AppFonts.body2medium)`. */
export const CopyWithStyles = {
  coral: colored(AppColors.coral),
  white: colored(AppColors.white),
  grey2: colored(AppColors.grey2),
  grey3: colored(AppColors.grey3),
  lightGrey1: colored(AppColors.lightGrey1),
  black: colored(AppColors.black),
  mainGreen: colored(AppColors.mainGreen),
  green: colored(AppColors.green),
  red: colored(AppColors.red),
  darkGrey: colored(AppColors.darkGrey),
  /** The style at 24 points; a fixed line height grows in proportion so the text is not clipped. */
  withSize(style: TextStyle): TextStyle {
    const { fontSize, lineHeight } = style;
    const scaled = lineHeight !== undefined && fontSize ? (lineHeight * LARGE_SIZE) / fontSize : lineHeight;
    return { ...style, fontSize: LARGE_SIZE, ...(scaled !== undefined ? { lineHeight: scaled } : {}) };
  },
} as const;
