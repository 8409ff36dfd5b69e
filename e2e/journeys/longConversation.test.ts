import type { Browser } from 'playwright-core';

import { apiUrl, launchBrowser, snapshot } from '../support/browser';
import { signIn, type Person } from '../support/people';
import { countRequests } from '../support/requestCounts';
import { apiNewPerson, bookFreshGig, postMessage } from '../support/standinApi';

const JOURNEY = 'long-conversation';
const LINES = 1000;
// Parallel posts of the musician: enough to seed quickly, few enough for the stand-in.
const IN_FLIGHT = 8;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('opening a conversation of a thousand lines on a slow phone asks for each of its parts once', async () => {
  // People of its own: a thousand lines would move counts another journey reads.
  const { session: venue, phone } = await apiNewPerson('venue', 'The Long Room');
  const { session: musician } = await apiNewPerson('muso', 'Long Story Trio');
  const person = { role: 'venue', phone, name: 'The Long Room' } as unknown as Person;
  const conversation = await bookFreshGig(venue, musician, 45);
  let next = 1;
  const poster = async () => {
    while (next < LINES) await postMessage(musician, conversation, `Long line ${next++}`);
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, poster));
  await postMessage(musician, conversation, 'The newest of the long lines');

  const page = await signIn(browser, person, { viewport: { width: 360, height: 740 } });
  const tile = page
    .getByRole('main')
    .getByRole('button', { name: /^Long Story Trio,/ })
    .first();
  await tile.waitFor();
  // The messenger's own follow-ups of the sign-in (the gig of each new tile) are not the opening's.
  await page.waitForTimeout(3000);
  // A phone slower than this machine: a render React starts again must not ask again.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stop = countRequests(page, apiUrl);
  await tile.click();
  await page.getByText('The newest of the long lines').waitFor({ timeout: 30_000 });
  // What the screen asks for after it shows still belongs to the opening.
  await page.waitForTimeout(3000);
  const counts = stop();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await snapshot(page, JOURNEY, '1-opened-at-the-newest');

  const asked = (path: string) => counts.get(`GET /api/${path}`) ?? 0;
  expect([
    asked(`conversations/${conversation}`),
    asked(`conversations/${conversation}/messages`),
    [...counts.keys()].filter((key) => key.startsWith('GET /api/gigs/')).length,
  ]).toEqual([1, 1, 1]);
  expect([...counts].filter(([key, n]) => key.startsWith('GET ') && n > 1)).toEqual([]);

  // Older lines come in as the reader scrolls up, in order, none twice.
  const list = page.getByRole('tabpanel', { name: 'Chat' });
  const older = list.getByText('Long line 900', { exact: true });
  await list.hover();
  for (let step = 0; step < 40 && (await older.count()) === 0; step++) {
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(250);
  }
  await older.waitFor({ timeout: 5000 });
  await snapshot(page, JOURNEY, '2-older-lines-loaded');
  const shown = await list.getByText(/^Long line \d+$/).allTextContents();
  const numbers = shown.map((text) => Number(text.split(' ')[2]));
  expect(new Set(numbers).size).toBe(numbers.length);
});
