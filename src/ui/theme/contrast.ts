import { parseColor, type Rgba } from './colorValue';

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ({ r, g, b }: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** `top` laid over an opaque `bottom`. */
const over = (top: Rgba, bottom: Rgba): Rgba => ({
  r: top.r * top.a + bottom.r * (1 - top.a),
  g: top.g * top.a + bottom.g * (1 - top.a),
  b: top.b * top.a + bottom.b * (1 - top.a),
  a: 1,
});

/**
 * WCAG contrast ratio of text over a background; translucent layers are laid
 * over the ones after them (the last must be opaque), first to last.
 */
export function contrastRatio(text: string, ...background: string[]): number {
  const layers = background.map(parseColor);
  const ground = layers.reduceRight((below, layer) => over(layer, below));
  const [a, b] = [luminance(over(parseColor(text), ground)), luminance(ground)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
