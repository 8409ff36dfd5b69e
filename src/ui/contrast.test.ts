/*
 * Checks the contrast arithmetic against known ratios, then holds the app's colours to it. The
 * named text colours must equal what `readableShade` computes from their palette colour and
 * ground, so a palette change that shifts a shade fails here. The last group runs each
 * conversation state's stored ARGB pair through `css` and `readableShade`, then measures the
 * result with `contrastRatio`.
 */
import { ConversationState } from '@/domain/ConversationState';

import { AppColors } from './AppColors';
import { contrastRatio, readableShade } from './contrast';

/** ARGB as the states store it, as the tiles draw it. */
const css = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${(((argb >>> 24) & 0xff) / 255).toFixed(3)})`;

/** The red, green and blue of "#RRGGBB" or "rgba(r, g, b, a)". */
const channels = (colour: string) =>
  colour.startsWith('#')
    ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
    : (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);

describe('contrastRatio', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['a colour on itself', '#697077', '#697077', 1],
    ['grey2 on buttonGrey', AppColors.grey2, AppColors.buttonGrey, 4.4],
    ['grey2 on black', AppColors.grey2, AppColors.black, 3.65],
    ['coral on buttonGrey', AppColors.coral, AppColors.buttonGrey, 2.37],
    ['half black on lightGrey1, as it was laid over it', '#73777F', AppColors.lightGrey1, 3.19],
    ['coral on lightGrey1', AppColors.coral, AppColors.lightGrey1, 1.92],
    ['amber on its tenth laid over white', '#F09A1A', 'rgba(240, 154, 26, 0.102)', 2.08],
  ])('%s', (_case, text, background, ratio) => {
    // One digit of precision accepts a difference below 0.05, so an expected 4.4 passes from about
    // 4.35 to 4.45.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });
});

// Each named text colour is the nearest shade of its palette colour that reads at 4.5:1 on its ground.
describe.each([
  ['genre chips', 'greyOnButtonGrey', AppColors.grey2, AppColors.buttonGrey],
  ['"Resend Code in 29 sec"', 'greyOnBlack', AppColors.grey2, AppColors.black],
  ['"Turn on" in the notification bar', 'coralOnButtonGrey', AppColors.coral, AppColors.buttonGrey],
  ['the author of our own chat lines', 'coralOnLightGrey1', AppColors.coral, AppColors.lightGrey1],
  [
    'times and "Waiting for connection" on our own lines',
    'greyOnLightGrey1',
    // Half-transparent black, as it was drawn on the bubble.
    '#73777F',
    AppColors.lightGrey1,
  ],
] as const)('%s', (_place, name, palette, ground) => {
  it(`${name} reads at 4.5:1 and is the nearest shade of its colour that does`, () => {
    expect(contrastRatio(AppColors[name], ground)).toBeGreaterThanOrEqual(4.5);
    // An exact string match: a mixed shade comes back as upper-case #RRGGBB, so the constant must
    // be written that way too.
    expect(AppColors[name]).toBe(readableShade(palette, ground));
  });
});

it("the times of the counterpart's lines read on their white bubble too", () => {
  expect(contrastRatio(AppColors.greyOnLightGrey1, AppColors.white)).toBeGreaterThanOrEqual(4.5);
});

describe('readableShade', () => {
  // The very string passed in comes back, not a rewritten form of it.
  it('keeps a colour that reads already', () => {
    expect(readableShade(AppColors.black, AppColors.white)).toBe(AppColors.black);
    expect(readableShade(AppColors.grey3, AppColors.black)).toBe(AppColors.grey3);
  });

  it('takes a lighter shade on a dark ground', () => {
    const shade = readableShade(AppColors.grey2, AppColors.black);
    expect(contrastRatio(shade, AppColors.black)).toBeGreaterThanOrEqual(4.5);
    // Less contrast with white than grey2 has means the shade moved toward white, not black.
    expect(contrastRatio(shade, AppColors.white)).toBeLessThan(
      contrastRatio(AppColors.grey2, AppColors.white),
    );
  });

  it('reaches a lower target for large text', () => {
    const shade = readableShade(AppColors.coral, AppColors.white, 3);
    expect(contrastRatio(shade, AppColors.white)).toBeGreaterThanOrEqual(3);
    // The upper bound catches a search that overshoots: plain black would pass the line above as
    // well.
    expect(contrastRatio(shade, AppColors.white)).toBeLessThan(3.1);
  });

  it.each(ConversationState.values.map((state) => [state.name, state] as const))(
    'the state label of a tile reads on its badge: %s',
    (_name, state) => {
      const text = readableShade(css(state.textColor), css(state.backgroundColor));
      expect(contrastRatio(text, css(state.backgroundColor))).toBeGreaterThanOrEqual(4.5);
      // A shade of the same hue: mixed with black, each channel keeps its share of the others.
      const [r, g, b] = channels(text);
      const own = channels(css(state.textColor));
      // Compares r:g with own r:g by cross-multiplying, which avoids dividing by a zero channel.
      // Rounding makes the products differ a little: (200, 100, 50) with a quarter black gives
      // (150, 75, 38), and 75 * 50 - 38 * 100 = -50. A half-unit error in both channels adds up to
      // 255 at most, so the limit leaves double that.
      expect(Math.abs(r * own[1] - g * own[0])).toBeLessThanOrEqual(255 * 2);
      expect(Math.abs(g * own[2] - b * own[1])).toBeLessThanOrEqual(255 * 2);
    },
  );
});
