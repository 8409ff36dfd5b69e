/*
 * Holds the colour table to its rules: each name has a value per look that the Android converter
 * accepts, certain light values stay fixed, names stay distinct outside the app, and listed pairs
 * keep their contrast in the dark look. The per-name checks run over `colorNames`, so a colour
 * added to the JSON joins them by itself, but its dark contrast is measured only once `DARK_PAIRS`
 * has a row for it. The palette is written out here apart from the JSON, so changing one of those
 * light values means changing both.
 */
import { androidColor, androidResource } from './colorResources';
import { contrastRatio } from './contrast';
import { colorNames, themeColors, type ColorName } from './themeColors';
import { themeStyleSheet } from './themeStyleSheet';

// The app's palette as the product fixes it (ARGB), which the light look keeps.
const PALETTE: [ColorName, number][] = [
  ['coral', 0xffff715b],
  ['lightCoral', 0xffffb8ad],
  ['black', 0xff12141d],
  ['white', 0xffffffff],
  ['grey2', 0xff697077],
  ['grey3', 0xff8b929a],
  ['lightGrey1', 0xffd4dae1],
  ['darkGrey', 0xff3a3c45],
  ['mainGreen', 0xff38f094],
  ['green', 0xff12af6d],
  ['red', 0xffff2200],
  ['buttonGrey', 0xffeff0f2],
];

/**
 * A literal such as 0xffff715b is a positive number, so it prints without a sign. The padding
 * matters only for an alpha below 0x10, whose leading zero toString drops.
 */
const argbHex = (argb: number) => `#${argb.toString(16).toUpperCase().padStart(8, '0')}`;

describe('the named colours', () => {
  it.each(colorNames)('%s has a light and a dark value, each a colour', (name) => {
    const { light, dark } = themeColors[name];
    // The call is wrapped in a function so that Jest can catch what it throws and report it under
    // the colour's name.
    expect(() => androidColor(light)).not.toThrow();
    expect(() => androidColor(dark)).not.toThrow();
  });

  it.each(PALETTE)('%s is the palette colour in the light look', (name, argb) => {
    // Both sides are brought to #AARRGGBB first, so this compares the colour and not how the JSON
    // spells it.
    expect(androidColor(themeColors[name].light)).toBe(argbHex(argb));
  });

  // `ink`, `onInk` and `inkField` have the light values of `black`, `white` and `darkGrey` but are
  // entries of their own, so editing one does not carry over to its twin.
  it.each([
    // Screens that were built light in the palette's colours keep them: the derived ones too.
    ['coralDisabled', 'rgba(255, 113, 91, 0.3)'],
    ['chatHighlight', 'rgba(255, 113, 91, 0.14)'],
    ['ink', '#12141D'],
    ['onInk', '#FFFFFF'],
    ['inkField', '#3A3C45'],
    ['homeBackground', '#D7DBDD'],
    ['splash', '#15120F'],
  ] as const)('%s keeps its light value %s', (name, value) => {
    // Unlike the palette check, this compares the raw string, so letter case and the spaces inside
    // rgba() count.
    expect(themeColors[name].light).toBe(value);
  });
});

describe('names outside the app', () => {
  // Android puts alpha first: 0.3 * 255 is 76.5, which rounds to 77, or 4D.
  it.each([
    ['#FF715B', '#FFFF715B'],
    ['rgba(255, 113, 91, 0.3)', '#4DFF715B'],
    ['rgba(0, 0, 0, 0)', '#00000000'],
  ])('Android reads %s as %s', (value, android) => {
    expect(androidColor(value)).toBe(android);
  });

  // Stricter than the reader in the contrast code, which accepts rgba() without spaces and does
  // not check that a channel stays within 255.
  it.each(['#FFF', 'red', 'rgba(256, 0, 0, 1)', 'rgba(0,0,0,0.5)'])('%s is refused', (value) => {
    // Given a string, toThrow looks for it inside the message, so the error has to quote the
    // refused value.
    expect(() => androidColor(value)).toThrow(value);
  });

  it('gives every colour one resource and one custom property in each look', () => {
    // Two names that turned into the same resource name would collapse in the set and make it
    // smaller than the list.
    expect(new Set(colorNames.map(androidResource)).size).toBe(colorNames.length);
    const css = themeStyleSheet();
    // Both looks declare the same properties, so the sheet is cut at the media query to check each
    // half alone. The text must match the query in the style sheet exactly, or `dark` is undefined
    // and the checks on it fail.
    const [light, dark] = css.split('@media (prefers-color-scheme: dark)');
    for (const name of colorNames) {
      // The colon keeps `coral` from matching `coralDisabled`, and the semicolon makes the whole
      // value count rather than its beginning.
      expect(light).toContain(`--tv-${name}:${themeColors[name].light};`);
      expect(dark).toContain(`--tv-${name}:${themeColors[name].dark};`);
    }
  });
});

// Text (and icons that carry meaning) over what they are drawn on, in the dark look; a
// translucent fill is laid over the surface named after it. 4.5:1 for text, 3:1 for large or
// bold-large text and for icons.
const DARK_PAIRS: [string, ColorName, ColorName[], number][] = [
  ['text on a page', 'black', ['white'], 4.5],
  ['secondary text on a page', 'grey2', ['white'], 4.5],
  ['subtitles on a page', 'grey3', ['white'], 4.5],
  ['dark text on a page', 'darkGrey', ['white'], 4.5],
  ['links and text buttons on a page', 'coral', ['white'], 4.5],
  ['errors and destructive labels on a page', 'red', ['white'], 4.5],
  ['neutral dialog actions', 'green', ['white'], 4.5],
  ['labels on coral buttons and badges', 'white', ['coral'], 4.5],
  ['text on the home screen', 'black', ['homeBackground'], 4.5],
  ['secondary text on the home screen', 'grey2', ['homeBackground'], 4.5],
  ['text on grey buttons', 'black', ['buttonGrey'], 4.5],
  ['coral labels on grey buttons', 'coral', ['buttonGrey'], 4.5],
  ['secondary text on grey buttons', 'grey2', ['buttonGrey'], 4.5],
  ['own chat lines', 'black', ['lightGrey1'], 4.5],
  ['time under an own line', 'greyOnLightGrey1', ['lightGrey1'], 4.5],
  ['time under a counterpart line', 'greyOnLightGrey1', ['white'], 4.5],
  ['the author of an own line', 'coralOnLightGrey1', ['lightGrey1'], 4.5],
  ['chips and initials on grey', 'greyOnButtonGrey', ['buttonGrey'], 4.5],
  ['actions in grey bars', 'coralOnButtonGrey', ['buttonGrey'], 4.5],
  ['notes on the sign-in screens', 'greyOnInk', ['ink'], 4.5],
  ['a highlighted chat line', 'black', ['chatHighlight', 'white'], 4.5],
  ['the connection bar', 'white', ['grey2'], 4.5],
  ['the selected messenger tab', 'white', ['black'], 4.5],
  ['text on the sign-in screens', 'onInk', ['ink'], 4.5],
  ['quiet text on the sign-in screens', 'onInkQuiet', ['ink'], 4.5],
  ['secondary text on the sign-in screens', 'grey2', ['ink'], 4.5],
  ['subtitles on the sign-in screens', 'grey3', ['ink'], 4.5],
  ['links on the sign-in screens', 'coral', ['ink'], 4.5],
  ['field errors on the sign-in screens', 'red', ['ink'], 4.5],
  ['text in sign-in fields', 'onInk', ['inkField'], 4.5],
  ['the snack bar', 'onInk', ['inkField'], 4.5],
  ['the snack bar action', 'mainGreen', ['inkField'], 4.5],
  ['the selected tab', 'mainGreen', ['ink'], 4.5],
  ['unselected tabs', 'grey3', ['ink'], 4.5],
  ['money pills', 'green', ['pillGreen'], 4.5],
  ['size and genre pills', 'onPillPurple', ['pillPurple'], 4.5],
  ['waiting states', 'stateOrange', ['stateOrangeTint', 'white'], 4.5],
  ['the dispute state', 'stateRed', ['stateOrangeTint', 'white'], 4.5],
  ['the completed state', 'stateGreen', ['stateGreenTint', 'white'], 4.5],
  ['ended states', 'stateGrey', ['stateGreyTint', 'white'], 4.5],
  ['booked states', 'stateBlue', ['stateBlueTint'], 4.5],
  ['a dialog over the scrim', 'black', ['white'], 4.5],
  ['icons in fields', 'grey2', ['white'], 3],
  ['dividers and field borders stand out from the page', 'lightGrey1', ['white'], 1.3],
];

describe('contrast in the dark look', () => {
  it.each(DARK_PAIRS)('%s (%s on %s) reach %d:1', (_what, text, background, minimum) => {
    const dark = (name: ColorName) => themeColors[name].dark;
    // Layers run from the top down, so `chatHighlight` is laid over `white`, the page. A row that
    // named only a translucent fill would be measured over real white instead of the dark surface.
    expect(contrastRatio(dark(text), ...background.map(dark))).toBeGreaterThanOrEqual(minimum);
  });

  // The two half-black rows mirror each other: black at 0.5 over white gives a grey of 127.5
  // either way, and the ratio puts the lighter colour first, so swapping text and ground still
  // gives 3.98.
  it.each([
    ['black on white', '#000000', ['#FFFFFF'], 21],
    ['white on white', '#FFFFFF', ['#FFFFFF'], 1],
    ['grey on white', '#777777', ['#FFFFFF'], 4.48],
    ['half black over white', 'rgba(0, 0, 0, 0.5)', ['#FFFFFF'], 3.98],
    ['white over a half-black tint on white', '#FFFFFF', ['rgba(0, 0, 0, 0.5)', '#FFFFFF'], 3.98],
  ])('measures %s as %d:1', (_what, text, background, ratio) => {
    expect(contrastRatio(text, ...background)).toBeCloseTo(ratio, 1);
  });
});
