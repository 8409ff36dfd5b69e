// Builds every font the app ships, from one source each, so the device's and the browser's
// fonts cannot drift apart:
// - the AppIcons font from Bootstrap Icons (MIT) SVG files: assets/fonts/AppIcons.ttf for the
//   device and, from that very TTF, assets/fonts/web/AppIcons.woff2 for the browser;
// - each Inter weight the app uses, cut to the Latin range, as woff2 for the browser.
// Run: node scripts/build-fonts.mjs
// The code points must match AppIconCode in src/ui/AppIconCode.ts; a test reads both
// fonts' character maps to keep them in step.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(dirname(require.resolve('bootstrap-icons/package.json')), 'icons');
const output = join(root, 'assets', 'fonts', 'AppIcons.ttf');
const webOutput = join(root, 'assets', 'fonts', 'web');

/** [code point, Bootstrap icon file name] */
const glyphs = [
  // Code points the screens name.
  [0xe800, 'music-note-beamed'], // gig marketplace tab
  [0xe801, 'person-fill'], // profile tab
  [0xe807, 'box-arrow-right'], // log out
  [0xe811, 'chat-fill'], // messenger tab
  [0xe822, 'inbox'], // empty list
  [0xe82b, 'arrow-left-right'], // change role
  // General-purpose glyphs for the rest of the screens.
  [0xf100, 'x-lg'], // close
  [0xf101, 'pencil-fill'], // edit
  [0xf102, 'trash3'], // delete
  [0xf103, 'search'],
  [0xf104, 'info-circle'],
  [0xf105, 'funnel'], // filter
  [0xf106, 'person'],
  [0xf107, 'calendar3'],
  [0xf108, 'exclamation-circle-fill'], // error
  [0xf109, 'eye'],
  [0xf10a, 'eye-slash'],
  [0xf10b, 'plus-lg'],
  [0xf10c, 'chevron-down'],
  [0xf10d, 'chevron-left'],
  [0xf10e, 'check-lg'],
  [0xf10f, 'send-fill'],
  [0xf110, 'three-dots-vertical'],
  [0xf111, 'camera-fill'],
  [0xf112, 'clock'],
  [0xf113, 'geo-alt-fill'],
  // Social links of the counterpart pages.
  [0xf114, 'facebook'],
  [0xf115, 'instagram'],
  [0xf116, 'youtube'],
  [0xf117, 'spotify'],
  [0xf118, 'cloud-fill'], // soundcloud: Bootstrap Icons has no logo for it
];

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'AppIcons',
      fontHeight: 1000,
      normalize: true,
      descent: 0,
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(String(chunk)));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const [code, name] of glyphs) {
      const glyph = Readable.from([readFileSync(join(iconsDir, `${name}.svg`), 'utf8')]);
      glyph.metadata = { name, unicode: [String.fromCodePoint(code)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

const svgFont = await buildSvgFont();
// A fixed timestamp keeps the file identical across runs.
const ttf = Buffer.from(
  svg2ttf(svgFont, { ts: 0, description: 'Tarvell app icons (glyphs from Bootstrap Icons, MIT)' }).buffer,
);
writeFileSync(output, ttf);
console.log(`wrote ${output} (${glyphs.length} glyphs)`);

// Every glyph of the icon font is in use; only the format changes.
const iconText = glyphs.map(([code]) => String.fromCodePoint(code)).join('');
const iconsWoff2 = await subsetFont(ttf, iconText, { targetFormat: 'woff2' });
writeFileSync(join(webOutput, 'AppIcons.woff2'), iconsWoff2);
console.log(`AppIcons: ${ttf.length} → ${iconsWoff2.length} bytes`);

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
  writeFileSync(join(webOutput, `Inter_${weight}.latin.woff2`), woff2);
  console.log(`Inter_${weight}: ${ttf.length} → ${woff2.length} bytes`);
}
