/*
 * Checks the contrast arithmetic against fixed ratios, then uses it to judge colours from the
 * theme table. Each named light text colour must reach 4.5:1 on its ground and also equal what
 * `readableShade` computes from its palette colour, so a change to the ground or the palette
 * colour means working out the text colour again. State labels are tested in both looks, with
 * every state in `ConversationState.values` run through the theme's own colour functions.
 */
import { ConversationState } from '@/domain/records/ConversationState';

import { contrastRatio, readableShade } from './contrast';
import { plainStateColor, readableStateColor } from './stateColor';
import { themeColors, type ColorName, type ColorScheme } from './themeColors';

const light = (name: ColorName) => themeColors[name].light;

/** The red, green and blue of "#RRGGBB" or "rgba(r, g, b, a)". */
const channels = (colour: string) =>
  colour.startsWith('#')
    ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
    : (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);

/** ARGB as the states store it. */
const css = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${(((argb >>> 24) & 0xff) / 255).toFixed(3)})`;

describe('contrastRatio', () => {
  // The amber row gives a translucent background with nothing under it, so it is laid over white:
  // 0.102 of (240, 154, 26) comes to about (253, 245, 232).
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['a colour on itself', '#697077', '#697077', 1],
    ['grey2 on buttonGrey', light('grey2'), light('buttonGrey'), 4.4],
    ['grey2 on black', light('grey2'), light('black'), 3.65],
    ['coral on buttonGrey', light('coral'), light('buttonGrey'), 2.37],
    ['half black on lightGrey1, as it was laid over it', '#73777F', light('lightGrey1'), 3.19],
    ['coral on lightGrey1', light('coral'), light('lightGrey1'), 1.92],
    ['amber on its tenth laid over white', '#F09A1A', 'rgba(240, 154, 26, 0.102)', 2.08],
    ['a drawn colour as the browser gives it', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)', 21],
  ])('%s', (_case, text, background, ratio) => {
    // One decimal digit here means a difference below 0.05, so 3.65 accepts about 3.60 to 3.70.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });
});

// Each named text colour of the light look is the nearest shade of its palette colour that reads at 4.5:1 on its ground.
describe.each([
  ['genre chips', 'greyOnButtonGrey', light('grey2'), light('buttonGrey')],
  ['"Resend Code in 29 sec"', 'greyOnInk', light('grey2'), light('ink')],
  ['"Turn on" in the notification bar', 'coralOnButtonGrey', light('coral'), light('buttonGrey')],
  ['the author of our own chat lines', 'coralOnLightGrey1', light('coral'), light('lightGrey1')],
  [
    'times and "Waiting for connection" on our own lines',
    'greyOnLightGrey1',
    // Half-transparent black, as it was drawn on the bubble.
    '#73777F',
    light('lightGrey1'),
  ],
] as const)('%s', (_place, name, palette, ground) => {
  it(`${name} reads at 4.5:1 and is the nearest shade of its colour that does`, () => {
    expect(contrastRatio(light(name), ground)).toBeGreaterThanOrEqual(4.5);
    // Compared as strings: a mixed shade comes back as upper-case #RRGGBB, so the theme value must
    // be spelled that way.
    expect(light(name)).toBe(readableShade(palette, [ground]));
  });
});

// The shade was worked out against lightGrey1; white is lighter still, so a text darker than both
// gains contrast there.
it("the times of the counterpart's lines read on their white bubble too", () => {
  expect(contrastRatio(light('greyOnLightGrey1'), light('white'))).toBeGreaterThanOrEqual(4.5);
});

describe('readableShade', () => {
  it('keeps a colour that reads already', () => {
    expect(readableShade(light('black'), [light('white')])).toBe(light('black'));
    expect(readableShade(light('grey3'), [light('black')])).toBe(light('grey3'));
  });

  it('takes a lighter shade on a dark ground', () => {
    const shade = readableShade(light('grey2'), [light('black')]);
    expect(contrastRatio(shade, light('black'))).toBeGreaterThanOrEqual(4.5);
    // Less contrast with white than grey2 has proves that the shade moved towards white, not
    // black.
    expect(contrastRatio(shade, light('white'))).toBeLessThan(contrastRatio(light('grey2'), light('white')));
  });

  it('reaches a lower target for large text', () => {
    const shade = readableShade(light('coral'), [light('white')], 3);
    expect(contrastRatio(shade, light('white'))).toBeGreaterThanOrEqual(3);
    // The upper bound shows that the search stops close to its target: mixing all the way to black
    // would also pass 3, at 21:1.
    expect(contrastRatio(shade, light('white'))).toBeLessThan(3.1);
  });
});

describe.each(['light', 'dark'] as ColorScheme[])('the state label of a tile in the %s look', (scheme) => {
  it.each(ConversationState.values.map((state) => [state.name, state] as const))(
    'reads on its badge over the page: %s',
    (_name, state) => {
      const text = readableStateColor(state.textColor, state.backgroundColor, scheme);
      const page = themeColors.white[scheme];
      const badge = plainStateColor(state.backgroundColor, scheme);
      // The page goes in as the lowest layer because a badge may be translucent; without it the
      // tint would be laid over white in the dark look too.
      expect(contrastRatio(text, badge, page)).toBeGreaterThanOrEqual(4.5);
      if (scheme === 'light') {
        // A shade of the palette's hue: mixed with black, each channel keeps its share of the others.
        const [r, g, b] = channels(text);
        const own = channels(css(state.textColor));
        // Equal shares mean equal cross products: (240, 154, 26) halved is (120, 77, 13), and 120
        // * 154 equals 77 * 240. Rounding each channel by up to 0.5 can shift the difference by at
        // most 255, which the tolerance covers twice.
        expect(Math.abs(r * own[1] - g * own[0])).toBeLessThanOrEqual(255 * 2);
        expect(Math.abs(g * own[2] - b * own[1])).toBeLessThanOrEqual(255 * 2);
      }
    },
  );
});
