import type { Browser, Locator, Page } from 'playwright-core';

import { accessibilityViolations, launchBrowser, snapshot } from '../support/browser';
import { SEEDED, signIn, type Person } from '../support/people';
import { settle } from '../support/settle';
import { apiNewPerson, bookFreshGig, postMessage, type ApiSession } from '../support/standinApi';

const JOURNEY = 'home-focus';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A venue no other journey knows, booked with two musicians: the first has written `unread` lines. */
async function venueWithTwoBookings(unread: number) {
  const stamp = Date.now() % 100_000;
  const venue = await apiNewPerson('venue', `Focus Hall ${stamp}`);
  const writer = await apiNewPerson('muso', `Wren Adler ${stamp}`);
  const quiet = await apiNewPerson('muso', `Quill Baxter ${stamp}`);
  const written = await bookFreshGig(venue.session, writer.session, 20);
  await bookFreshGig(venue.session, quiet.session, 25);
  for (let n = 1; n <= unread; n++) await postMessage(writer.session, written, `Line ${n} (${stamp})`);
  const person = { role: 'venue', phone: venue.phone, name: `Focus Hall ${stamp}` } as unknown as Person;
  return {
    person,
    writer: { ...writer, name: `Wren Adler ${stamp}` },
    written,
    quietName: `Quill Baxter ${stamp}`,
  };
}

/**
 * The counts of the Messenger badges a person can see: drawn with a size, in no transparent,
 * hidden or undisplayed part of the page.
 */
const drawnBadges = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="messenger-unread-badge"]'))
      .filter((badge) => {
        const box = badge.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        for (let node: Element | null = badge; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (Number(style.opacity) === 0 || style.visibility === 'hidden' || style.display === 'none') {
            return false;
          }
        }
        return true;
      })
      .map((badge) => (badge.textContent ?? '').trim()),
  );

async function expectBadgeDrawn(page: Page, count: number) {
  await settle(
    () => drawnBadges(page),
    (counts) => counts.length === 1 && counts[0] === String(count),
  );
  // The name begins with what the tab shows.
  await page.getByRole('tab', { name: `${count} Messenger, ${count} unread`, exact: true }).waitFor();
}

/** What has focus: its role and name, and whether it sits in a part of the page that is not shown. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return { role: 'body', name: '', hidden: false };
    return {
      role: active.getAttribute('role') ?? active.tagName.toLowerCase(),
      name: active.getAttribute('aria-label') ?? active.textContent ?? '',
      hidden: active.closest('[aria-hidden="true"], [inert]') !== null,
    };
  });

async function expectFocusOn(page: Page, role: string, name: RegExp) {
  await settle(
    () => focused(page),
    (now) => now.role === role && name.test(now.name) && !now.hidden,
  );
}

/** Presses Tab `times` from where focus is and gives every stop that was in a screen not shown. */
async function hiddenTabStops(page: Page, times: number): Promise<string[]> {
  const hidden: string[] = [];
  for (let n = 0; n < times; n++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.hidden) hidden.push(`${now.role} "${now.name}"`);
  }
  return hidden;
}

const tile = (page: Page, name: string): Locator =>
  page.getByRole('main').getByRole('button', { name: new RegExp(`^${name},`) });

it('the badge stays drawn and focus follows a tile into its conversation and back', async () => {
  const { person, writer, written, quietName } = await venueWithTwoBookings(2);
  const page = await signIn(browser, person);
  // Sign-in leaves focus on the new screen's heading, not on the page.
  await expectFocusOn(page, 'heading', /^Messenger$/);
  await expectBadgeDrawn(page, 2);
  await snapshot(page, JOURNEY, '1-signed-in');

  // Opened from its tile with the keyboard, the conversation takes focus on its heading.
  const quietTile = tile(page, quietName);
  await quietTile.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: `You & ${quietName}` }).waitFor();
  await expectFocusOn(page, 'heading', new RegExp(`^You & ${quietName}$`));
  await snapshot(page, JOURNEY, '2-conversation-focused');

  // A line written meanwhile, then Back: the badge is drawn and focus is back on the tile.
  await postMessage(writer.session as ApiSession, written, 'One more line');
  await page.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'button', new RegExp(`^${quietName},`));
  await expectBadgeDrawn(page, 3);
  await snapshot(page, JOURNEY, '3-back-on-the-tile');

  // Every tab, with a badge drawn; Tab reaches none of the screens not shown.
  for (const name of ['Zar Oraruve', 'Profile', 'Messenger']) {
    await page.getByRole('tab', { name: new RegExp(`(^| )${name}`) }).click();
    await expectBadgeDrawn(page, 3);
    await snapshot(page, JOURNEY, `4-tab-${name.replace(/\W+/g, '-')}`);
    expect(await hiddenTabStops(page, 30)).toEqual([]);
    // The tab bar's names begin with what the tabs show.
    expect(await accessibilityViolations(page, '[role="navigation"]')).toEqual([]);
  }

  // A reload on the conversation's address, then the browser's Back.
  await tile(page, quietName).click();
  await page.getByRole('heading', { name: `You & ${quietName}` }).waitFor();
  await page.reload();
  await page.getByRole('heading', { name: `You & ${quietName}` }).waitFor({ timeout: 30_000 });
  await expectFocusOn(page, 'heading', new RegExp(`^You & ${quietName}$`));
  await page.goBack();
  await page.getByRole('heading', { name: 'Messenger' }).waitFor();
  await expectBadgeDrawn(page, 3);
  await snapshot(page, JOURNEY, '5-after-reload-and-back');
  expect(await hiddenTabStops(page, 30)).toEqual([]);
  await page.context().close();
}, 180_000);

it.each([
  // Role picker, phone page, email page: two pages before home.
  ['by email, through the phone page', SEEDED.blueKettle, 2],
  ['by phone', 'new venue', 1],
] as const)(
  'the browser’s Back right after signing in %s reaches no sign-in page',
  async (_case, who, pagesBefore) => {
    const person = who === 'new venue' ? (await venueWithTwoBookings(0)).person : who;
    const page = await signIn(browser, person);
    const app = new URL(page.url()).origin;
    for (let step = 1; step <= pagesBefore + 1; step++) {
      await page.goBack();
      // A sign-in page would have drawn by now.
      await page.waitForTimeout(1000);
      expect(await page.getByRole('button', { name: /^Continue as / }).count()).toBe(0);
      expect(await page.getByRole('textbox', { name: /^(Mobile number|Email)$/ }).count()).toBe(0);
      if (step <= pagesBefore) {
        // Every page before home is home again.
        await page.getByRole('tab', { name: 'Messenger' }).waitFor();
        await snapshot(page, JOURNEY, `6-back-${step}-after-sign-in-${pagesBefore}`);
      } else {
        // Then Back leaves the app, to what was open before it.
        await settle(
          async () => page.url(),
          (url) => !url.startsWith(app),
        );
      }
    }
    await page.context().close();
  },
  120_000,
);
