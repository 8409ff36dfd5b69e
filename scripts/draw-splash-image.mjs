// Draws the splash wordmark (assets/images/ic_splash.png) with Chromium, so the
// lettering is real Inter. Run: node scripts/draw-splash-image.mjs
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * ES modules have no `require` of their own; this one finds the font file inside its installed
 * package.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const font = readFileSync(require.resolve('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'));
const executablePath =
  process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium');

// Shown 250 units wide; drawn at twice that for dense screens.
const WIDTH = 500;
const HEIGHT = 120;

/**
 * The font is embedded as base64, so the page loads nothing from disk or network.
 */
const html = `<!doctype html><html><head><style>
@font-face { font-family: Inter; src: url(data:font/ttf;base64,${font.toString('base64')}); }
html, body { margin: 0; background: transparent; }
#mark { width: ${WIDTH}px; height: ${HEIGHT}px; display: flex; align-items: center; justify-content: center; gap: 22px; }
#disc { width: 96px; height: 96px; border-radius: 50%; background: #FF715B; display: flex; align-items: center; justify-content: center; }
#word { font: 88px Inter; color: #FFFFFF; letter-spacing: -1px; line-height: 1; }
</style></head><body><div id="mark">
<div id="disc"><svg width="52" height="56" viewBox="0 0 26 28"><path fill="#FFFFFF" d="M9 4 L25 0 V19.5 A4.5 4 0 1 1 21.5 15.6 V5.2 L12.5 7.4 V23.5 A4.5 4 0 1 1 9 19.6 Z"/></svg></div>
<div id="word">Tarvell</div></div></body></html>`;

const browser = await chromium.launch({
  executablePath,
  args: ['--headless', '--disable-gpu', '--no-first-run'],
});
try {
  // The viewport matches the mark's size, and at the default scale of one device pixel per CSS
  // pixel the picture comes out 500 × 120.
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await page.setContent(html);
  // The expression yields a promise that `evaluate` waits for. Without the wait, the word could be
  // captured before Inter is ready.
  await page.evaluate('document.fonts.ready');
  // `omitBackground` removes the browser's default white page, on which the white word would
  // vanish; the transparent body style alone does not.
  await page
    .locator('#mark')
    .screenshot({ path: join(root, 'assets', 'images', 'ic_splash.png'), omitBackground: true });
} finally {
  // Runs after a failed step too, so no Chromium process is left behind.
  await browser.close();
}
