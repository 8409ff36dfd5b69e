import palette from './themeColors.json';

/** The two looks the app has: it follows the system's choice. */
export type ColorScheme = 'light' | 'dark';

/** A named colour's value in each look (#RRGGBB, or rgba() for a translucent one) and what it is for. */
export interface ThemeColor {
  readonly light: string;
  readonly dark: string;
  readonly for: string;
}

export type ColorName = keyof typeof palette;

/**
 * Every colour the app draws with, by name (kept as JSON, which the native
 * project's generator reads too). The light values are the app's palette; the
 * dark ones keep each text pair readable on dark surfaces. Styles read these
 * through `AppColors`, never a colour of their own.
 */
export const themeColors: Readonly<Record<ColorName, ThemeColor>> = palette;

export const colorNames = Object.keys(palette) as ColorName[];

/** The CSS custom property of a colour on the web: `--tv-lightCoral`. */
export const cssVariable = (name: ColorName): string => `--tv-${name}`;
