/** The app palette. */
export const AppColors = {
  /** Primary colour: main buttons, links, spinners, required-field marks, badges. */
  coral: '#FF715B',
  /** Border and label of a disabled coral-bordered button. */
  lightCoral: '#FFB8AD',
  /** Text on light screens; background of the sign-in screens and the tab bar. */
  black: '#12141D',
  /** Text on dark screens; light screen backgrounds. */
  white: '#FFFFFF',
  /** Secondary text, empty-list notices, icons in fields. */
  grey2: '#697077',
  /** Subtitles, unselected tabs, cursor. */
  grey3: '#8B929A',
  /** Dividers, borders of transparent buttons. */
  lightGrey1: '#D4DAE1',
  /** Fill of input fields on dark screens. */
  darkGrey: '#3A3C45',
  /** Label of the selected tab. */
  mainGreen: '#38F094',
  /** Neutral dialog actions. */
  green: '#12AF6D',
  /** Destructive actions, field errors. */
  red: '#FF2200',
  /** Background of grey buttons. */
  buttonGrey: '#EFF0F2',
  // Shades of the colours above for text on a ground other than their own, each the
  // nearest one (mixed with black or white) that reads at 4.5:1 there.
  /** grey2 text on buttonGrey: chips. */
  greyOnButtonGrey: '#686E75',
  /** grey2 text on black: the sign-in screens' notes. */
  greyOnBlack: '#787F85',
  /** coral text on buttonGrey: actions in grey bars. */
  coralOnButtonGrey: '#B24F40',
  /** coral text on lightGrey1: the author of our own chat lines. */
  coralOnLightGrey1: '#9B4537',
  /** Secondary text on lightGrey1: times and marks on our own chat lines. */
  greyOnLightGrey1: '#5C5F66',
} as const;

/** `color` (a #RRGGBB value) at the given opacity, as an rgba() colour. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${color}`);
  const [r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
