import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { AppIconCode } from './AppIconCode';

/** Code point -> glyph index from the font's Unicode BMP character map (format 4). */
function readCharacterMap(font: Buffer): (code: number) => number {
  const numTables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    const table = cmap + font.readUInt32BE(record + 4);
    if (platform !== 3 || encoding !== 1 || font.readUInt16BE(table) !== 4) continue;
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        if (code > font.readUInt16BE(ends + s * 2)) continue;
        const start = font.readUInt16BE(starts + s * 2);
        if (code < start) return 0;
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffsetAt = rangeOffsets + s * 2;
        const rangeOffset = font.readUInt16BE(rangeOffsetAt);
        if (rangeOffset === 0) return (code + delta) & 0xffff;
        const glyph = font.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('no Unicode BMP character map');
}

const FONTS = join(__dirname, '../../assets/fonts');
const codes = Object.values(AppIconCode);

/** The font as TrueType: the browser's woff2 is read back through the same tool that wrote it. */
async function asTrueType(file: string): Promise<Buffer> {
  const font = readFileSync(join(FONTS, file));
  if (file.endsWith('.ttf')) return font;
  const text = [...codes, 0xe802].map((code) => String.fromCodePoint(code)).join('');
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

// The device draws with the TTF, the browser with the woff2: an icon missing from either is a blank.
describe.each(['AppIcons.ttf', 'web/AppIcons.woff2'])('the icon font %s', (file) => {
  let glyphOf: (code: number) => number;
  beforeAll(async () => {
    glyphOf = readCharacterMap(await asTrueType(file));
  });

  it.each(Object.entries(AppIconCode))('has a glyph for %s', (_name, code) => {
    expect(glyphOf(code)).toBeGreaterThan(0);
  });

  it('maps each icon to its own glyph', () => {
    const glyphs = codes.map((code) => glyphOf(code));
    expect(new Set(glyphs).size).toBe(glyphs.length);
  });

  it('has no glyph where none was drawn', () => {
    expect(glyphOf(0xe802)).toBe(0);
  });
});
