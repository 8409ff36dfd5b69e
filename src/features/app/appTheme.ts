import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors, InterFamily, plainColors, type ColorScheme } from '@/ui';

/** Page background of the home screen. */
export const HOME_BACKGROUND = AppColors.homeBackground;
/** Background of the splash screen. */
export const SPLASH_BACKGROUND = AppColors.splash;

// Each Inter weight is a family of its own, so the weight stays 'normal'.
const inter = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });

// Plain values: the navigation library computes with its theme's colours.
const themeOf = (scheme: ColorScheme): Theme => {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const colors = plainColors[scheme];
  return {
    ...base,
    colors: { ...base.colors, primary: colors.coral, text: colors.black, background: colors.white },
    fonts: {
      regular: inter(InterFamily.regular),
      medium: inter(InterFamily.medium),
      bold: inter(InterFamily.semiBold),
      heavy: inter(InterFamily.semiBold),
    },
  };
};

/** The navigation theme of each look: Inter for all text, the look's text and page colours, coral as primary. */
export const appThemes: Record<ColorScheme, Theme> = { light: themeOf('light'), dark: themeOf('dark') };
