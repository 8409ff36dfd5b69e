type Rgb = readonly [number, number, number];

/** A colour's channels: red, green and blue from 0 to 255, alpha from 0 to 1. */
interface Rgba {
  rgb: Rgb;
  a: number;
}

/** Reads #RRGGBB, rgb(r, g, b) or rgba(r, g, b, a). */
function parseColor(value: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  if (hex) return { rgb: [1, 2, 3].map((i) => parseInt(hex[i], 16)) as unknown as Rgb, a: 1 };
  const rgba = /^rgba?\(\s*([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\s*\)$/i.exec(value);
  if (!rgba) throw new Error(`Not a #RRGGBB, rgb() or rgba() colour: ${value}`);
  return {
    rgb: [1, 2, 3].map((i) => Number(rgba[i])) as unknown as Rgb,
    a: rgba[4] === undefined ? 1 : Number(rgba[4]),
  };
}

const WHITE: Rgb = [255, 255, 255];

/** `top` laid over an opaque `bottom`. */
const over = (top: Rgba, bottom: Rgb): Rgb =>
  top.rgb.map((c, i) => c * top.a + bottom[i] * (1 - top.a)) as unknown as Rgb;

/** Layers laid over each other, first on top, the whole over white. */
const ground = (layers: readonly string[]): Rgb =>
  layers.map(parseColor).reduceRight((below, layer) => over(layer, below), WHITE);

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

const ratioOf = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

const hexOf = (rgb: Rgb) =>
  `#${rgb
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/**
 * WCAG contrast ratio of text over a background; translucent layers are laid
 * over the ones after them, first to last, and the last over white.
 */
export function contrastRatio(text: string, ...background: string[]): number {
  const under = ground(background);
  return ratioOf(over(parseColor(text), under), under);
}

/**
 * `text` where it reads at `minimum` on `background` (layers as for
 * `contrastRatio`); else its nearest shade that does, mixed with black on a
 * light ground and with white on a dark one.
 */
export function readableShade(text: string, background: readonly string[], minimum = 4.5): string {
  const under = ground(background);
  const colour = over(parseColor(text), under);
  if (ratioOf(colour, under) >= minimum) return text;
  const toward = luminance(colour) < luminance(under) ? 0 : 255;
  const mix = (share: number) => colour.map((c) => Math.round(c + (toward - c) * share)) as unknown as Rgb;
  // The share of black (or white) grows the contrast steadily: find the least that is enough.
  let [low, high] = [0, 1];
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (ratioOf(mix(middle), under) >= minimum) high = middle;
    else low = middle;
  }
  return hexOf(mix(high));
}
