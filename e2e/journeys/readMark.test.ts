import type { Browser, Page } from 'playwright-core';

import { freshBooking } from '../support/booking';
import { launchBrowser, snapshot, webUrl } from '../support/browser';
import { SEEDED, signIn } from '../support/people';
import { settle } from '../support/settle';
import { postMessage } from '../support/standinApi';

const JOURNEY = 'read-mark';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const venue = SEEDED.harbourLights;
const muso = SEEDED.ellaStone;
// A day no other journey books this pair for, so the tile is this journey's own.
const DAYS_AHEAD = 13;
const gigDay = new Date(Date.now() + DAYS_AHEAD * 86_400_000).toLocaleDateString('en-US', {
  timeZone: 'UTC',
  weekday: 'long',
  month: 'long',
  day: 'numeric',
});

/** The unread counts the messenger's tiles of this counterpart on the gig's day announce. */
async function tileCounts(page: Page, name: string): Promise<number[]> {
  const tiles = page.getByRole('main').getByRole('button', { name: new RegExp(`^${name}, .*${gigDay} at`) });
  const labels = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => Number(/, (\d+) unread$/.exec(label)?.[1] ?? 0));
}

it('keeps lines read in an open chat read after a refresh of the list and after a restart', async () => {
  const booking = await freshBooking(venue, muso, DAYS_AHEAD);
  const page = await signIn(browser, venue);
  await page.goto(`${webUrl}/conversation/${booking.conversationId}`);
  await page.getByRole('heading', { name: `You & ${muso.name}` }).waitFor({ timeout: 20_000 });

  // The musician writes while the venue has the chat open: the venue reads it there.
  const line = `Can we start at 8:30? ${Date.now()}`;
  await postMessage(booking.muso, booking.conversationId, line);
  await page.getByTestId('counterpart-message').filter({ hasText: line }).waitFor({ timeout: 10_000 });
  await snapshot(page, JOURNEY, '1-read-in-the-open-chat');

  // Back on the messenger (which refreshes its list from the backend on opening), and after a restart.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'Messenger' }).waitFor();
  await page.waitForTimeout(1_500);
  expect(await tileCounts(page, muso.name)).toEqual([0]);
  await page.reload();
  await page.getByRole('tab', { name: 'Messenger' }).waitFor({ timeout: 20_000 });
  await settle(
    () => tileCounts(page, muso.name),
    (counts) => counts.length > 0,
  );
  // Long enough for the start-up refresh to have written the backend's count.
  await page.waitForTimeout(2_000);
  expect(await tileCounts(page, muso.name)).toEqual([0]);
  await snapshot(page, JOURNEY, '2-still-read-after-restart');

  // A line the device never showed still counts.
  await postMessage(booking.muso, booking.conversationId, `And the parking? ${Date.now()}`);
  await settle(
    () => tileCounts(page, muso.name),
    (counts) => counts[0] === 1,
  );
  await page.reload();
  await page.getByRole('tab', { name: 'Messenger' }).waitFor({ timeout: 20_000 });
  await settle(
    () => tileCounts(page, muso.name),
    (counts) => counts[0] === 1,
  );
  await page.waitForTimeout(2_000);
  expect(await tileCounts(page, muso.name)).toEqual([1]);
  await snapshot(page, JOURNEY, '3-new-line-unread');
  await page.context().close();
}, 120_000);
