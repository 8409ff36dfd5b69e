import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, snapshot, webUrl } from '../support/browser';
import { settle } from '../support/settle';

const JOURNEY = 'first-screen-handover';
// Long enough for a tap to land well before the rest of the app.
const SLOW_APP_MS = 2_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the app with the module past the role picker held back `delayMs`, and counts splash draws. */
async function openWithSlowApp(delayMs: number): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.route('**/sessionModule-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
  // Any splash drawn from here on, however briefly, is counted.
  await page.addInitScript(() => {
    const seen = { splash: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (
            node instanceof Element &&
            node.matches('[role="main"]') &&
            node.querySelector('[aria-label="Tarvell"]')
          )
            seen.splash++;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(webUrl);
  return page;
}

/** Waits until the heading "Tarvell" has the focus. */
const headingFocused = (page: Page) =>
  settle(
    () =>
      page.evaluate(
        () =>
          document.activeElement?.getAttribute('role') === 'heading' && document.activeElement.textContent,
      ),
    (text) => text === 'Tarvell',
  );

const splashesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: { splash: number } }).seen.splash);

it.each([
  ['Continue as Artist', 'Enter your mobile number'],
  ['Continue as Agent', 'Enter your email and password to sign in'],
])(
  'a role tapped before the rest of the app has loaded opens its page once it has (%s); Back returns',
  async (tile, heading) => {
    const page = await openWithSlowApp(SLOW_APP_MS);
    await page.getByRole('button', { name: tile }).click();
    // The tap is kept: its page opens when the app can open it, with no second tap.
    await page.getByText(heading).waitFor({ timeout: 30_000 });
    await snapshot(page, JOURNEY, `01-${tile.replace(/\W+/g, '-')}-page`);
    await page.goBack();
    await page.getByRole('button', { name: tile }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/welcome');
    expect(await splashesSeen(page)).toBe(0);
    await page.context().close();
  },
  60_000,
);

it('hands the role picker over to the full app in place, without the splash between', async () => {
  const page = await openWithSlowApp(0);
  const artist = page.getByRole('button', { name: 'Continue as Artist' });
  await artist.waitFor();
  await headingFocused(page);
  const loaded = page.waitForResponse((response) => response.url().includes('/sessionModule-'));
  await artist.hover();
  await loaded;
  // The full app's role picker takes over: it puts the page in the browser history at its address.
  await settle(
    () => page.evaluate(() => history.state !== null),
    (recorded) => recorded,
  );
  await headingFocused(page);
  expect(await page.getByRole('button', { name: /^Continue as / }).count()).toBe(3);
  expect(await splashesSeen(page)).toBe(0);
  await snapshot(page, JOURNEY, '02-handed-over');
  await artist.click();
  await page.getByText('Enter your mobile number').waitFor();
  await page.context().close();
}, 60_000);
