import type { Browser, Page } from 'playwright-core';

import { backendCopies, freshBooking, writeLines } from '../support/booking';
import { launchBrowser, snapshot, webUrl } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { SEEDED, signIn } from '../support/people';
import { settle } from '../support/settle';

const JOURNEY = 'browser-notifications';
const venue = SEEDED.harbourLights;
const muso = SEEDED.ellaStone;
const OFFER = 'Get notified of new messages';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Headless Chromium shows no notifications: the page's own Notification is
// wrapped to keep each one made and to count the permission prompts.
const RECORD_NOTIFICATIONS = `(() => {
  const Real = window.Notification;
  if (!Real) return;
  const shown = [];
  let asked = 0;
  class Recorded extends Real {
    constructor(title, options) { super(title, options); shown.push(this); }
    static get permission() { return Real.permission; }
    static requestPermission() { asked += 1; return Real.requestPermission(); }
  }
  window.Notification = Recorded;
  window.__notifications = { shown, asked: () => asked };
})()`;

const notifications = (page: Page) =>
  page.evaluate(`window.__notifications.shown.map((n) => ({ title: n.title, body: n.body }))`) as Promise<
    { title: string; body: string }[]
  >;
const prompts = (page: Page) => page.evaluate(`window.__notifications.asked()`) as Promise<number>;

// What the browser reports when its tab is in the background.
const HIDE = `(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  document.hasFocus = () => false;
  document.dispatchEvent(new Event('visibilitychange'));
})()`;
const SHOW = `(() => {
  delete document.visibilityState;
  delete document.hidden;
  delete document.hasFocus;
  document.dispatchEvent(new Event('visibilitychange'));
})()`;

/** The count the Messenger tab names; 0 when it names none. */
async function unreadOnTab(page: Page): Promise<number> {
  const name = (await page.getByRole('tab', { name: /^(\d+ )?Messenger/ }).getAttribute('aria-label')) ?? '';
  return Number(/, (\d+) unread$/.exec(name)?.[1] ?? 0);
}

/** The messenger after a reload, with the session kept. */
async function reloadMessenger(page: Page): Promise<void> {
  await page.goto(`${webUrl}/home/messenger`);
  await page.getByRole('tab', { name: 'Messenger' }).waitFor({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Messenger' }).waitFor();
}

it('notifications go on from the bar only when asked; a line while the page is hidden shows one, and its click opens the conversation', async () => {
  const booking = await freshBooking(venue, muso, 8);
  const page = await signIn(browser, venue);
  await page.context().addInitScript(RECORD_NOTIFICATIONS);
  await reloadMessenger(page);

  // Offered, never asked at load.
  await page.getByText(OFFER).waitFor();
  expect(await prompts(page)).toBe(0);
  await snapshot(page, JOURNEY, '1-venue-offer');
  await page.context().grantPermissions(['notifications'], { origin: webUrl });
  await page.getByRole('button', { name: 'Turn on' }).click();
  await page.getByText(OFFER).waitFor({ state: 'detached' });
  expect(await prompts(page)).toBe(1);
  // On, nothing is offered again.
  await reloadMessenger(page);
  expect(await page.getByText(OFFER).count()).toBe(0);

  await page.evaluate(HIDE);
  const line = `Can we start at 8:30? ${Date.now()}`;
  await writeLines(booking.conversationId, booking.muso, [line]);
  await settle(
    () => notifications(page),
    (shown) => shown.length >= 1,
  );
  // The unread count the Messenger tab names leads the browser tab's title.
  await settle(
    async () => [await page.title(), await unreadOnTab(page)] as const,
    ([title, unread]) => unread >= 1 && title === `(${unread}) Messenger`,
  );
  await page.waitForTimeout(500);
  expect(await notifications(page)).toEqual([{ title: muso.name, body: line }]);

  await page.evaluate(SHOW);
  await page.evaluate(`window.__notifications.shown[0].dispatchEvent(new Event('click'))`);
  await page.getByRole('heading', { name: `You & ${muso.name}` }).waitFor({ timeout: 10_000 });
  await page.getByTestId('counterpart-message').filter({ hasText: line }).waitFor();
  await snapshot(page, JOURNEY, '2-venue-opened-from-notification');

  // In a desktop browser Enter sends and Shift+Enter starts a new line.
  const field = page.getByRole('textbox', { name: 'Type new message' });
  await field.click();
  await field.pressSequentially('See you then,');
  await field.press('Shift+Enter');
  await field.pressSequentially('the back door is open');
  await expect(field).toHaveValue('See you then,\nthe back door is open');
  await field.press('Enter');
  await settle(
    () => field.inputValue(),
    (text) => text === '',
  );
  await settle(
    () => backendCopies(booking.conversationId, booking.venue, 'See you then,\nthe back door is open'),
    (copies) => copies === 1,
  );
  await snapshot(page, JOURNEY, '3-venue-sent-with-enter');
  await page.context().close();
}, 150_000);

it('dismissed, the offer does not come back in this browser', async () => {
  const page = await signIn(browser, muso);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByText(OFFER).waitFor();
  // Each tile says where its gig stands and, once its gig is read, what it comes to.
  await settle(
    () =>
      page
        .getByRole('main')
        .getByRole('button', { name: /, \$[\d,.]+, / })
        .count(),
    (priced) => priced >= 1,
  );
  await snapshot(page, JOURNEY, '4-musician-offer-on-a-small-phone');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await page.getByText(OFFER).waitFor({ state: 'detached' });
  await reloadMessenger(page);
  // The list has drawn; the offer stays away.
  await page.getByRole('tab', { name: 'Upcoming' }).waitFor();
  expect(await page.getByText(OFFER).count()).toBe(0);
  await snapshot(page, JOURNEY, '5-musician-dismissed');
  await page.context().close();
}, 90_000);
