import type { ColorValue } from 'react-native';

import { AppColors } from '../AppColors';
import { readableShade } from './contrast';
import { themeColors, type ColorName, type ColorScheme } from './themeColors';

// A gig state stores its colours as ARGB numbers; each one it uses has a name here.
const BY_ARGB: ReadonlyMap<number, ColorName> = new Map<number, ColorName>([
  [0xfff09a1a, 'stateOrange'],
  [0x1af09a1a, 'stateOrangeTint'],
  [0xff12af6d, 'stateGreen'],
  [0x1a12af6d, 'stateGreenTint'],
  [0xff697077, 'stateGrey'],
  [0x268b929a, 'stateGreyTint'],
  [0xff4069d1, 'stateBlue'],
  [0xffecf1ff, 'stateBlueTint'],
  [0xffff2200, 'stateRed'],
]);

const rgba = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${(((argb >>> 24) & 0xff) / 255).toFixed(3)})`;

/** The theme colour of a gig state's ARGB colour; one without a name is drawn as stored. */
export function stateColor(argb: number): ColorValue {
  const name = BY_ARGB.get(argb);
  return name === undefined ? rgba(argb) : AppColors[name];
}

/** The plain value of a state's ARGB colour in a look. */
export const plainStateColor = (argb: number, scheme: ColorScheme): string => {
  const name = BY_ARGB.get(argb);
  return name === undefined ? rgba(argb) : themeColors[name][scheme];
};

/**
 * A state's text colour where it reads at 4.5:1 on its fill laid over the
 * page, else the nearest shade that does (the palette's amber on its tint does not).
 */
export function readableStateColor(textArgb: number, backgroundArgb: number, scheme: ColorScheme): string {
  return readableShade(plainStateColor(textArgb, scheme), [
    plainStateColor(backgroundArgb, scheme),
    themeColors.white[scheme],
  ]);
}
