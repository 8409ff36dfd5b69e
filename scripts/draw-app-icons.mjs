// Draws the web app's install icons (public/icons/) with Chromium: the coral disc and its
// note on the splash's dark ground, the disc inside the middle 80 % so a round or squircle
// mask of the system leaves it whole. Run: node scripts/draw-app-icons.mjs
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const executablePath =
  process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium');

const html = (size) => `<!doctype html><html><head><style>
html, body { margin: 0; }
#icon { width: ${size}px; height: ${size}px; background: #15120F; display: flex; align-items: center; justify-content: center; }
#disc { width: ${size * 0.6}px; height: ${size * 0.6}px; border-radius: 50%; background: #FF715B; display: flex; align-items: center; justify-content: center; }
</style></head><body><div id="icon"><div id="disc">
<svg width="${size * 0.3}" height="${size * 0.323}" viewBox="0 0 26 28"><path fill="#FFFFFF" d="M9 4 L25 0 V19.5 A4.5 4 0 1 1 21.5 15.6 V5.2 L12.5 7.4 V23.5 A4.5 4 0 1 1 9 19.6 Z"/></svg>
</div></div></body></html>`;

const browser = await chromium.launch({
  executablePath,
  args: ['--headless', '--disable-gpu', '--no-first-run'],
});
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(html(size));
    await page.locator('#icon').screenshot({ path: join(root, 'public', 'icons', `icon-${size}.png`) });
    await page.close();
  }
} finally {
  await browser.close();
}
