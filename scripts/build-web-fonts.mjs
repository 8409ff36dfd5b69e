// Writes the browser's fonts to assets/fonts/web: each Inter weight the app uses,
// cut to the Latin range, and the icon font, all as woff2 (a fraction of the TTFs).
// Run: node scripts/build-web-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'assets', 'fonts', 'web');

// The Latin range as browsers' font services cut it.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const latinText = LATIN.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

// The weights InterFamily in src/ui/AppFonts.ts names.
const INTER = ['400Regular', '500Medium', '600SemiBold'];

for (const weight of INTER) {
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf`));
  const woff2 = await subsetFont(ttf, latinText, { targetFormat: 'woff2' });
  writeFileSync(join(output, `Inter_${weight}.latin.woff2`), woff2);
  console.log(`Inter_${weight}: ${ttf.length} → ${woff2.length} bytes`);
}

// Every glyph of the icon font is in use; only the format changes.
const icons = readFileSync(join(root, 'assets', 'fonts', 'AppIcons.ttf'));
const iconText = Array.from({ length: 0x1900 }, (_, i) => String.fromCodePoint(0xe000 + i)).join('');
const iconsWoff2 = await subsetFont(icons, iconText, { targetFormat: 'woff2' });
writeFileSync(join(output, 'AppIcons.woff2'), iconsWoff2);
console.log(`AppIcons: ${icons.length} → ${iconsWoff2.length} bytes`);
