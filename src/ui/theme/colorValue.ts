/** A colour's channels: red, green and blue from 0 to 255, alpha from 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads a theme value: #RRGGBB or rgba(r, g, b, a). */
export function parseColor(value: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  if (hex) {
    const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
    return { r, g, b, a: 1 };
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), (0(?:\.\d+)?|1)\)$/.exec(value);
  if (rgba) {
    const [r, g, b, a] = rgba.slice(1).map(Number);
    if (r <= 255 && g <= 255 && b <= 255) return { r, g, b, a };
  }
  throw new Error(`Not a #RRGGBB or rgba() colour: ${value}`);
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** The value as an Android colour resource: #AARRGGBB. */
export function androidColor(value: string): string {
  const { r, g, b, a } = parseColor(value);
  return `#${hex2(Math.round(a * 255))}${hex2(r)}${hex2(g)}${hex2(b)}`;
}
