/** A colour's channels: red, green and blue from 0 to 255, alpha from 0 to 1. */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads a theme value: #RRGGBB or rgba(r, g, b, a). */
function parseColor(value: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  if (hex) {
    const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
    return { r, g, b, a: 1 };
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), (0(?:\.\d+)?|1)\)$/.exec(value);
  if (!rgba) throw new Error(`Not a #RRGGBB or rgba() colour: ${value}`);
  const [r, g, b, a] = rgba.slice(1).map(Number);
  return { r, g, b, a };
}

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
