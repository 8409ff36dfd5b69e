import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage, snapshot, webUrl } from '../support/browser';

const JOURNEY_TIMEOUT = 60_000;
// Long enough for anything the page would load by itself once the first screen is up.
const SETTLE_MS = 1_500;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it(
  'draws the role picker from the page and its start scripts alone; choosing a role loads the rest',
  async () => {
    const page = await newPhonePage(browser);
    const requested: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === new URL(webUrl).origin) requested.push(url.pathname);
    });
    await page.goto(webUrl);
    const artist = page.getByRole('button', { name: 'Continue as Artist' });
    await artist.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await snapshot(page, 'first-screen', '01-role-picker');

    const startScripts = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map(
        (script) => new URL((script as HTMLScriptElement).src).pathname,
      ),
    );
    // A module shared by two split points would be in a chunk of its own that the page loads at start.
    expect(startScripts.filter((path) => path.includes('__common'))).toEqual([]);
    expect(requested.filter((path) => path.endsWith('.js'))).toEqual(startScripts);
    // The role pictures are drawn, not fetched.
    expect(requested.filter((path) => path.endsWith('.png') && !path.includes('ic_splash'))).toEqual([]);

    await artist.click();
    await page.getByRole('heading', { name: 'Enter your mobile number' }).waitFor();
    expect(requested.filter((path) => path.includes('/sessionModule-'))).toHaveLength(1);
    await snapshot(page, 'first-screen', '02-phone-number');
  },
  JOURNEY_TIMEOUT,
);

it(
  'draws the role pictures in the frame the role picker first shows in, not a frame later',
  async () => {
    const page = await newPhonePage(browser);
    // In the page, from its start: the elements of each tile in the first frame the tiles are drawn in.
    await page.addInitScript(() => {
      const tileParts = () =>
        [...document.querySelectorAll('[role="button"][aria-label^="Continue as "]')].map(
          (tile) => tile.querySelectorAll('*').length,
        );
      const watch = new MutationObserver(() => {
        if (tileParts().length === 0) return;
        watch.disconnect();
        requestAnimationFrame(() => {
          (window as unknown as { firstFrameParts: number[] }).firstFrameParts = tileParts();
        });
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await page.goto(webUrl);
    await page.getByRole('button', { name: 'Continue as Agent' }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const [first, settled] = await page.evaluate(() => [
      (window as unknown as { firstFrameParts: number[] }).firstFrameParts,
      [...document.querySelectorAll('[role="button"][aria-label^="Continue as "]')].map(
        (tile) => tile.querySelectorAll('*').length,
      ),
    ]);
    expect(settled).toHaveLength(3);
    expect(first).toEqual(settled);
  },
  JOURNEY_TIMEOUT,
);
