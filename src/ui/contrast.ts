import { AppColors } from './AppColors';

type Rgb = readonly [number, number, number];

/** "#RRGGBB", or "rgba(r, g, b, a)" laid over `base` (a #RRGGBB colour). */
function rgbOf(color: string, base: string = AppColors.white): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [1, 2, 3].map((i) => parseInt(hex[i], 16)) as unknown as Rgb;
  const rgba = /^rgba?\(\s*([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\s*\)$/i.exec(color);
  if (!rgba) throw new Error(`Not a colour this reads: ${color}`);
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  const under = rgbOf(base);
  return [1, 2, 3].map((i, k) =>
    Math.round(Number(rgba[i]) * alpha + under[k] * (1 - alpha)),
  ) as unknown as Rgb;
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

const ratioOf = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

const hexOf = (rgb: Rgb) =>
  `#${rgb
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/** The WCAG contrast ratio of two colours (a see-through one laid over white). */
export function contrastRatio(text: string, background: string): number {
  return ratioOf(rgbOf(text), rgbOf(background));
}

/**
 * `text` where it reads at `minimum` on `background`; else its nearest shade
 * that does, mixed with black on a light ground and with white on a dark one.
 */
export function readableShade(text: string, background: string, minimum = 4.5): string {
  const ground = rgbOf(background);
  const colour = rgbOf(text);
  if (ratioOf(colour, ground) >= minimum) return text;
  const toward = luminance(colour) < luminance(ground) ? 0 : 255;
  const mix = (share: number) => colour.map((c) => Math.round(c + (toward - c) * share)) as unknown as Rgb;
  // The share of black (or white) grows the contrast steadily: find the least that is enough.
  let [low, high] = [0, 1];
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (ratioOf(mix(middle), ground) >= minimum) high = middle;
    else low = middle;
  }
  return hexOf(mix(high));
}
