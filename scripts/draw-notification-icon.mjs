// Draws the status-bar icon of push notifications (assets/push/notification-icon.png)
// with Chromium: the splash mark's note, white on transparent, as Android wants it
// (the system tints it). Run: node scripts/draw-notification-icon.mjs
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'assets', 'push', 'notification-icon.png');
const executablePath =
  process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium');

// 24 dp at the densest bucket (4 px per dp); Android scales it down for the others.
const SIZE = 96;

// A 24-unit square with the 2-unit margin Android's icon grid keeps free.
const html = `<!doctype html><html><head><style>
html, body { margin: 0; background: transparent; }
</style></head><body>
<svg id="icon" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">
<g transform="translate(1.65 2) scale(0.727)">
<path fill="#FFFFFF" d="M9 4 L25 0 V19.5 A4.5 4 0 1 1 21.5 15.6 V5.2 L12.5 7.4 V23.5 A4.5 4 0 1 1 9 19.6 Z"/>
</g></svg></body></html>`;

const browser = await chromium.launch({
  executablePath,
  args: ['--headless', '--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(html);
  mkdirSync(dirname(output), { recursive: true });
  await page.locator('#icon').screenshot({ path: output, omitBackground: true });
  console.log(`wrote ${output}`);
} finally {
  await browser.close();
}
