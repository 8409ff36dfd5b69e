import type { Browser } from 'playwright-core';

import { launchBrowser, snapshot } from '../support/browser';
import { signIn, type Person } from '../support/people';
import { settle } from '../support/settle';
import { apiNewPerson, bookFreshGig, postMessage } from '../support/standinApi';

const JOURNEY = 'message-search';
const LINES = 150;
const IN_FLIGHT = 8;
const OLD_LINE = 'Is there Parking behind the Café?';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('a word of an old line finds it under "Messages", and choosing it opens the chat at that line', async () => {
  const { session: venue, phone } = await apiNewPerson('venue', 'The Finding Room');
  const { session: musician } = await apiNewPerson('muso', 'Needle Haystack');
  const conversation = await bookFreshGig(venue, musician, 25);
  await postMessage(musician, conversation, OLD_LINE);
  let next = 1;
  const poster = async () => {
    while (next <= LINES) await postMessage(musician, conversation, `Filler line ${next++}`);
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, poster));
  await postMessage(musician, conversation, 'The newest line');

  const person = { role: 'venue', phone, name: 'The Finding Room' } as unknown as Person;
  const page = await signIn(browser, person, { viewport: { width: 412, height: 740 } });
  const main = page.getByRole('main');
  // Opened once, the conversation's lines are in the cache.
  await main.getByRole('button', { name: /^Needle Haystack,/ }).click();
  await page.getByText('The newest line').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await main.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search by name' }).fill('cafe PARK');
  await main.getByRole('heading', { name: 'Messages' }).waitFor();
  const hit = main.getByRole('button', {
    name: new RegExp(`^Needle Haystack, ${OLD_LINE.replace('?', '\\?')}, `),
  });
  await hit.waitFor();
  expect(await hit.locator('strong').allTextContents()).toEqual(['Parking', 'Café']);
  await snapshot(page, JOURNEY, '1-found-under-messages');

  await hit.click();
  const chat = page.getByRole('tabpanel', { name: 'Chat' });
  const line = chat.getByText(OLD_LINE, { exact: true });
  await line.waitFor({ timeout: 20_000 });
  // In view, the newest line not drawn: the chat opened at the found line.
  const inView = async () => {
    const [box, list] = [await line.boundingBox(), await chat.boundingBox()];
    return box !== null && list !== null && box.y >= list.y && box.y + box.height <= list.y + list.height;
  };
  await settle(inView, (shown) => shown);
  // And still there once every row drawn has been measured.
  await page.waitForTimeout(1_500);
  expect(await inView()).toBe(true);
  expect(await chat.getByText('The newest line').count()).toBe(0);
  await snapshot(page, JOURNEY, '2-opened-at-the-line');

  // Newer lines load below it as the reader scrolls down.
  await chat.hover();
  const newest = chat.getByText('The newest line');
  for (let step = 0; step < 40 && (await newest.count()) === 0; step++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  await newest.waitFor({ timeout: 5_000 });
  await snapshot(page, JOURNEY, '3-newer-lines-loaded');
});
