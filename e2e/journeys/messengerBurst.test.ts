import type { Browser, Page } from 'playwright-core';

import { launchBrowser, snapshot } from '../support/browser';
import { signIn, type Person } from '../support/people';
import { settle } from '../support/settle';
import { apiNewPerson, bookFreshGig, postMessage, readHistory } from '../support/standinApi';

const JOURNEY = 'messenger-burst';
const CONVERSATIONS = 1000;
// Parallel API calls of the counterpart: enough to arrive together, few enough for the stand-in.
const IN_FLIGHT = 16;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Runs `work` for 0..count-1 with at most IN_FLIGHT at once; gives the results in order. */
async function inParallel<T>(count: number, work: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = new Array<T>(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      results[i] = await work(i);
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return results;
}

/** The total the Messenger tab announces; 0 when nothing is unread. */
async function unreadTotal(page: Page): Promise<number> {
  const tab = page.getByRole('tab', { name: /^(\d+ )?Messenger/ });
  const label = (await tab.getAttribute('aria-label')) ?? '';
  return Number(/, (\d+) unread$/.exec(label)?.[1] ?? 0);
}

it('a line into each of a thousand conversations leaves every one in the messenger, before and after a reload', async () => {
  // Two people of its own: a thousand lines would move any count another journey reads.
  const { session: venue, phone } = await apiNewPerson('venue', 'The Burst Room');
  const { session: musician } = await apiNewPerson('muso', 'Burst Quartet');
  const person = { role: 'venue', phone, name: 'The Burst Room' } as unknown as Person;
  // Far more conversations than one listing page holds: most reach the cache through the real-time channel.
  const conversations = await inParallel(CONVERSATIONS, (i) => bookFreshGig(venue, musician, 40 + i));

  // Read by the venue: each conversation's count starts at nothing.
  await inParallel(CONVERSATIONS, (i) => readHistory(venue, conversations[i]));

  const page = await signIn(browser, person);
  await page
    .getByRole('main')
    .getByRole('button', { name: /^Burst Quartet,/ })
    .first()
    .waitFor();
  const before = await unreadTotal(page);

  await inParallel(CONVERSATIONS, (i) =>
    postMessage(musician, conversations[i], `Line ${i + 1} of the burst`),
  );
  await settle(
    () => unreadTotal(page),
    (total) => total === before + CONVERSATIONS,
    240_000,
  );
  await snapshot(page, JOURNEY, '1-after-the-burst');

  await page.reload();
  await page
    .getByRole('main')
    .getByRole('button', { name: /^Burst Quartet,/ })
    .first()
    .waitFor();
  await settle(
    () => unreadTotal(page),
    (total) => total === before + CONVERSATIONS,
    30_000,
  );
  await snapshot(page, JOURNEY, '2-after-a-reload');
}, 600_000);
