/** The two looks the app has: it follows the system's choice. */
export type ColorScheme = 'light' | 'dark';

/** A named colour's value in each scheme (#RRGGBB, or rgba() for a translucent one). */
export interface ThemeColor {
  readonly light: string;
  readonly dark: string;
}

/**
 * Every colour the app draws with, by name. The light values are the app's
 * palette; the dark ones keep each text pair readable on dark surfaces.
 * Styles read these through `AppColors`, never a colour of their own.
 */
export const themeColors = {
  /** Primary colour: main buttons, links, spinners, required-field marks, badges. */
  coral: { light: '#FF715B', dark: '#FF7A66' },
  /** Border and label of a disabled coral-bordered button. */
  lightCoral: { light: '#FFB8AD', dark: '#7A433B' },
  /** Text on light screens (light text in the dark look). */
  black: { light: '#12141D', dark: '#ECEEF2' },
  /** Light screen backgrounds, and text on coral (dark in the dark look). */
  white: { light: '#FFFFFF', dark: '#181A22' },
  /** Secondary text, empty-list notices, icons in fields. */
  grey2: { light: '#697077', dark: '#B1B8C0' },
  /** Subtitles, unselected tabs, cursor. */
  grey3: { light: '#8B929A', dark: '#A4ABB4' },
  /** Dividers, borders of transparent buttons, own chat lines. */
  lightGrey1: { light: '#D4DAE1', dark: '#3A3E4A' },
  /** Dark text on light screens; the snack bar's fill. */
  darkGrey: { light: '#3A3C45', dark: '#CDD1D7' },
  /** Label of the selected tab. */
  mainGreen: { light: '#38F094', dark: '#38F094' },
  /** Neutral dialog actions. */
  green: { light: '#12AF6D', dark: '#3DCB8C' },
  /** Destructive actions, field errors. */
  red: { light: '#FF2200', dark: '#FF6E5C' },
  /** Background of grey buttons. */
  buttonGrey: { light: '#EFF0F2', dark: '#2A2D37' },

  /** Background of the sign-in screens and the tab bar: dark in both looks. */
  ink: { light: '#12141D', dark: '#0E0F15' },
  /** Text and icons on `ink`. */
  onInk: { light: '#FFFFFF', dark: '#FFFFFF' },
  /** Quiet text on `ink` (the "or" between sign-in choices). */
  onInkQuiet: { light: '#D4DAE1', dark: '#D4DAE1' },
  /** Fill of input fields on `ink`. */
  inkField: { light: '#3A3C45', dark: '#3A3C45' },
  /** Page background of the home screen. */
  homeBackground: { light: '#D7DBDD', dark: '#0F1015' },
  /** Background of the splash screen. */
  splash: { light: '#15120F', dark: '#15120F' },
  /** Fill of a disabled coral button. */
  coralDisabled: { light: 'rgba(255, 113, 91, 0.3)', dark: 'rgba(255, 122, 102, 0.3)' },
  /** Time under a chat line. */
  messageTime: { light: 'rgba(18, 20, 29, 0.5)', dark: '#B4BAC2' },
  /** Behind a dialog or sheet. */
  scrim: { light: 'rgba(18, 20, 29, 0.5)', dark: 'rgba(0, 0, 0, 0.6)' },
  /** Shadows under raised surfaces. */
  shadow: { light: '#000000', dark: '#000000' },
  /** A placeholder shape that is not shimmering. */
  placeholder: { light: '#000000', dark: '#3A3E4A' },
  /** The shimmer's resting colour and its sweeping light band. */
  shimmerBase: { light: '#EBEBF4', dark: '#262933' },
  shimmerBand: { light: '#F4F4F4', dark: '#333743' },
  /** Pills of the marketplace: fill and text. */
  pillGreen: { light: '#E3F8EE', dark: '#163A2A' },
  pillPurple: { light: '#EFE9FB', dark: '#2D2444' },
  onPillPurple: { light: '#6A3FC8', dark: '#C3A9FF' },

  /** A gig state's badge: its text colour and its tinted fill. */
  stateOrange: { light: '#F09A1A', dark: '#F5A83A' },
  stateOrangeTint: { light: 'rgba(240, 154, 26, 0.102)', dark: 'rgba(245, 168, 58, 0.16)' },
  stateGreen: { light: '#12AF6D', dark: '#3DCB8C' },
  stateGreenTint: { light: 'rgba(18, 175, 109, 0.102)', dark: 'rgba(61, 203, 140, 0.16)' },
  stateGrey: { light: '#697077', dark: '#B0B6BE' },
  stateGreyTint: { light: 'rgba(139, 146, 154, 0.149)', dark: 'rgba(139, 146, 154, 0.22)' },
  stateBlue: { light: '#4069D1', dark: '#9DB5FF' },
  stateBlueTint: { light: '#ECF1FF', dark: '#1E2A4D' },
  stateRed: { light: '#FF2200', dark: '#FF6E5C' },
} as const satisfies Record<string, ThemeColor>;

export type ColorName = keyof typeof themeColors;

export const colorNames = Object.keys(themeColors) as ColorName[];

/** The CSS custom property of a colour on the web: `--tv-light-coral`. */
export const cssVariable = (name: ColorName): string =>
  `--tv-${name.replace(/[A-Z0-9]/g, (c) => `-${c.toLowerCase()}`)}`;

/** The Android colour resource of a colour: `tv_light_coral`. */
export const androidResource = (name: ColorName): string =>
  `tv_${name.replace(/[A-Z0-9]/g, (c) => `_${c.toLowerCase()}`)}`;
