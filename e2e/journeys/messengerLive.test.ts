import type { Browser, Page } from 'playwright-core';

import { launchBrowser, snapshot } from '../support/browser';
import { SEEDED, signIn } from '../support/people';
import { settle } from '../support/settle';
import { apiEmailSignIn, apiSignIn, bookFreshGig, postMessage } from '../support/standinApi';

const JOURNEY = 'messenger-live';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The number on the Messenger tab's icon; 0 when it shows none. */
async function tabBadge(page: Page): Promise<number> {
  const badge = page.getByTestId('messenger-unread-badge').first();
  return (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
}

/** The unread count a tile announces; 0 when it shows none. */
async function tileCount(page: Page, name: string): Promise<number> {
  const tile = page.getByRole('main').getByRole('button', { name: new RegExp(`^${name},`) });
  if ((await tile.count()) !== 1) return -1;
  const label = (await tile.getAttribute('aria-label')) ?? '';
  return Number(/, (\d+) unread$/.exec(label)?.[1] ?? 0);
}

it('a musician writes, and the venue watching its messenger sees the tile and the tab count up without a reload', async () => {
  const venue = await apiEmailSignIn(SEEDED.blueKettle.email);
  const musician = await apiSignIn(SEEDED.djKova.phone);
  const conversationId = await bookFreshGig(venue, musician, 30);

  const page = await signIn(browser, SEEDED.blueKettle);
  const tileBefore = await settle(
    () => tileCount(page, SEEDED.djKova.name),
    (count) => count >= 0,
    20_000,
  );
  const tabBefore = await tabBadge(page);
  await snapshot(page, JOURNEY, '1-venue-before');

  const stamp = Date.now();
  await postMessage(musician, conversationId, `Sound check at 6? (${stamp})`);
  await settle(
    () => tileCount(page, SEEDED.djKova.name),
    (count) => count === tileBefore + 1,
  );
  await postMessage(musician, conversationId, `And parking behind the bar? (${stamp})`);
  await settle(
    () => tileCount(page, SEEDED.djKova.name),
    (count) => count === tileBefore + 2,
  );
  await settle(
    () => tabBadge(page),
    (count) => count === tabBefore + 2,
  );
  await snapshot(page, JOURNEY, '2-venue-counted-up');

  // The tile opens its conversation.
  await page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(`^${SEEDED.djKova.name},`) })
    .click();
  await page.getByRole('heading', { name: `You & ${SEEDED.djKova.name}` }).waitFor();
  await snapshot(page, JOURNEY, '3-conversation-opened');

  // The open chat marks its lines read: back on the messenger, the tile and the tab count down.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await settle(
    () => tileCount(page, SEEDED.djKova.name),
    (count) => count === 0,
  );
  await settle(
    () => tabBadge(page),
    (count) => count === tabBefore - tileBefore,
  );
  await snapshot(page, JOURNEY, '4-venue-read');
  await page.context().close();
}, 120_000);
