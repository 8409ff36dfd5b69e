import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors, InterFamily } from '@/ui';

/** Page background of the home screen. */
export const HOME_BACKGROUND = '#D7DBDD';
/** Background of the splash screen. */
export const SPLASH_BACKGROUND = '#15120F';

// Each Inter weight is a family of its own, so the weight stays 'normal'.
const inter = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });

/** The navigation theme: Inter for all text, dark text, coral as the primary colour. */
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.coral,
    text: AppColors.black,
    background: AppColors.white,
  },
  fonts: {
    regular: inter(InterFamily.regular),
    medium: inter(InterFamily.medium),
    bold: inter(InterFamily.semiBold),
    heavy: inter(InterFamily.semiBold),
  },
};
