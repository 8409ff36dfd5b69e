/*
 * Walks through the app with the browser reporting a dark system theme and checks that each stop
 * is drawn on a dark ground with readable text. The tests differ in the route they take, and
 * looksDark is the shared check at nearly every stop: it takes a picture, measures the ground of
 * the named region and then looks for contrast violations. The measuring marks the region with an
 * attribute and climbs from there through its ancestors inside the page. The last test changes the
 * theme under an open page and measures the ground directly.
 */
import type { Browser, Page } from 'playwright-core';

import { contrastViolations, launchBrowser, newPhonePage, snapshot, webUrl } from '../support/browser';
import { SEEDED, signIn } from '../support/people';
import { openProfile } from '../support/profileSteps';
import { settle } from '../support/settle';

const JOURNEY = 'dark-theme';
/**
 * The const assertion keeps the type at the literal 'dark' instead of widening it to string, so
 * the object fits options that accept only fixed scheme names.
 */
const DARK = { colorScheme: 'dark' } as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * These are ARIA roles, handed to getByRole as they are. A dialog or menu is measured by itself
 * because it can have a different background from the screen behind it.
 */
type Region = 'main' | 'dialog' | 'menu';

/**
 * The relative luminance (0 black to 1 white) of what the region is drawn on:
 * its own background or, where it is transparent, the nearest one behind it.
 */
const groundLuminance = async (page: Page, role: Region): Promise<number> => {
  // Removes the mark of the previous call. Otherwise a main region marked earlier could be found
  // first when a dialog is asked for.
  await page.evaluate(() => document.querySelector('[data-ground]')?.removeAttribute('data-ground'));
  // Where several elements have the role, the last in document order is measured.
  await page
    .getByRole(role)
    .last()
    .evaluate((element) => element.setAttribute('data-ground', ''));
  // A text, not a function: the test transform would rewrite a function's code for Node.
  return (await page.evaluate(`(() => {
    const channel = (c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    for (let node = document.querySelector('[data-ground]'); node; node = node.parentElement) {
      const match = /rgba?\\((\\d+), (\\d+), (\\d+)(?:, ([\\d.]+))?\\)/.exec(getComputedStyle(node).backgroundColor);
      if (match && Number(match[4] ?? 1) > 0) {
        const [r, g, b] = match.slice(1, 4).map((c) => channel(Number(c)));
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      }
    }
    return 1; // the browser's own canvas
  })()`)) as number;
};

/** The screen is dark and every text on it reaches its contrast; a picture of it for a person. */
async function looksDark(page: Page, step: string, region: Region = 'main') {
  // Past any fade-in, for the picture and for the contrast of what settles.
  await page.waitForTimeout(400);
  // Taken before the checks, so there is a picture to look at even when one of them fails.
  await snapshot(page, JOURNEY, step);
  // For plain greys the limit lies between rgb(63, 63, 63), about 0.0497, and rgb(64, 64, 64),
  // about 0.0513. A page with no painted background at all measures 1 and fails.
  expect(
    await settle(
      () => groundLuminance(page, region),
      (l) => l < 0.05,
    ),
  ).toBeLessThan(0.05);
  expect(await contrastViolations(page)).toEqual([]);
}

it('with the system in dark mode every screen, and a dialog, is dark and readable', async () => {
  const guest = await newPhonePage(browser, DARK);
  await guest.goto(webUrl);
  await guest.getByRole('button', { name: 'Continue as Booker' }).waitFor();
  await looksDark(guest, '1-role-picker');
  await guest.getByRole('button', { name: 'Continue as Booker' }).click();
  await guest.getByRole('textbox', { name: 'Mobile number' }).waitFor();
  await looksDark(guest, '2-sign-in');
  await guest.context().close();

  const page = await signIn(browser, SEEDED.velvetRoom, DARK);
  // The locator is looked up at each use, so it still serves after the return from the
  // conversation further down.
  const tiles = page.getByRole('main').getByRole('button', { name: / at / });
  await tiles.first().waitFor();
  await looksDark(page, '3-messenger');

  await tiles.first().click();
  await page.getByRole('heading', { name: /^You & / }).waitFor();
  await page.getByRole('textbox', { name: 'Type new message' }).waitFor();
  await looksDark(page, '4-conversation');
  await page.getByRole('tab', { name: 'Gig Details' }).click();
  // The gig's state badge heads its details.
  await page.getByText(/^• /).waitFor();
  await looksDark(page, '4b-gig-details');

  // A line the API cannot take waits; tapping it opens its sheet, whose "Cancel sending" drops it again.
  await page.getByRole('tab', { name: 'Chat' }).click();
  // Only posts are cut off; reading the messages continues, so the chat stays on screen while the
  // new line is held back.
  await page.route('**/api/conversations/*/messages', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  const line = `Load-in at six ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Type new message' }).fill(line);
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByLabel(`You, ${line}, Waiting for connection`, { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Waiting for connection' });
  await sheet.getByRole('button', { name: 'Cancel sending' }).waitFor();
  await looksDark(page, '4c-sheet', 'dialog');
  await sheet.getByRole('button', { name: 'Cancel sending' }).click();
  await page
    .getByLabel(`You, ${line}, Waiting for connection`, { exact: true })
    .waitFor({ state: 'detached' });
  // Lifted only after the cancelled line has left the chat; any earlier, the waiting line could
  // still be delivered into a seeded conversation.
  await page.unrouteAll();

  await page.goBack();
  await tiles.first().waitFor();
  await page.getByRole('tab', { name: 'Zar Oraruve' }).click();
  // Waits for the tab to be selected, since a main region exists on the messenger too and could be
  // measured in its place.
  await page.getByRole('tab', { name: 'Zar Oraruve', selected: true }).waitFor();
  await looksDark(page, '4d-marketplace');
  await openProfile(page, 'Venue/Bookers Name');
  await looksDark(page, '5-profile');

  await page.getByRole('button', { name: 'LogOut' }).click();
  await page.getByRole('dialog', { name: 'Perform LogOut' }).waitFor();
  // The dialog is looked at but not confirmed; closing the context ends the visit.
  await looksDark(page, '6-dialog', 'dialog');
  await page.context().close();
}, 180_000);

it("on a desktop the tiles' menu and the shortcuts list are dark and readable", async () => {
  // The wide viewport is added to the dark setting, because the tile menu and the shortcuts list
  // are checked in the desktop layout.
  const page = await signIn(browser, SEEDED.velvetRoom, { ...DARK, viewport: { width: 1280, height: 800 } });
  const main = page.getByRole('main');
  await main.getByRole('button', { name: 'More' }).first().waitFor();
  await looksDark(page, '7-desktop-messenger');
  await main.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('menuitem', { name: 'Mark as unread' }).waitFor();
  await looksDark(page, '8-tile-menu', 'menu');
  await page.keyboard.press('Escape');
  // The menu must be gone before the next key press, so that the shortcut reaches the page and not
  // the open menu.
  await page.getByRole('menuitem', { name: 'Mark as unread' }).waitFor({ state: 'detached' });
  await page.keyboard.press('Shift+?');
  await page.getByRole('dialog', { name: 'Keyboard shortcuts' }).waitFor();
  await looksDark(page, '9-shortcuts', 'dialog');
  await page.context().close();
}, 120_000);

it("an artist's gig requests, with their money and genre pills, are dark and readable", async () => {
  const page = await signIn(browser, SEEDED.midnightOwls, DARK);
  await page.getByRole('tab', { name: 'Zar Oraruve' }).click();
  // Once this button shows, the requests have loaded; checking sooner could pass on a screen that
  // has no pills yet.
  await page.getByRole('button', { name: 'Apply for a gig' }).first().waitFor({ timeout: 20_000 });
  await looksDark(page, '9-artist-marketplace');
  await page.context().close();
}, 90_000);

it('the page a payment returns to is dark too', async () => {
  const page = await newPhonePage(browser, DARK);
  // A separate HTML page, opened here without signing in, so the dark screens checked above say
  // nothing about it.
  await page.goto(`${webUrl}/payment-return.html`);
  await page.getByRole('heading', { name: 'Back to Tarvell' }).waitFor();
  await looksDark(page, '8-payment-return');
  await page.context().close();
}, 30_000);

it('follows the system as it changes, without a reload', async () => {
  const page = await signIn(browser, SEEDED.harbourLights, DARK);
  await page.getByRole('main').getByRole('button', { name: / at / }).first().waitFor();
  // Confirms the dark start first; otherwise the light reading below could come from a page that
  // never was dark.
  expect(await groundLuminance(page, 'main')).toBeLessThan(0.05);
  await page.emulateMedia({ colorScheme: 'light' });
  // Light must exceed 0.5 while dark must stay below 0.05, so a colour caught halfway through the
  // change, say 0.2, satisfies neither.
  expect(
    await settle(
      () => groundLuminance(page, 'main'),
      (l) => l > 0.5,
    ),
  ).toBeGreaterThan(0.5);
  await snapshot(page, JOURNEY, '7-messenger-light-again');
  // Switching back shows that the page keeps following the system and did not react just once.
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(
    await settle(
      () => groundLuminance(page, 'main'),
      (l) => l < 0.05,
    ),
  ).toBeLessThan(0.05);
  await page.context().close();
}, 90_000);
