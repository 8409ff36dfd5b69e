/*
 * Checks the chat as assistive technology meets it: the order of the accessibility tree, the live
 * region that speaks new lines, links, and the page for a conversation the person has no part in.
 * Most lines are posted through the API before the page opens, so they count as history; only the
 * third test types lines in a second browser page while the first one watches. Timestamps made up
 * for the first test are put in on the way to the browser, and the backend keeps its own. Every
 * test that books makes a fresh booking, so no lines leak between them.
 */
import type { Browser, Page } from 'playwright-core';

import { freshBooking } from '../support/booking';
import { accessibilityViolations, launchBrowser, snapshot, webUrl } from '../support/browser';
import { sendEvent } from '../support/gigApi';
import { openConversation, SEEDED, signIn } from '../support/people';
import { settle } from '../support/settle';
import { postMessage } from '../support/standinApi';

const JOURNEY = 'chatA11y';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The Velvet Room keeps Sydney time; the Midnight Owls have payouts set, so the gig can await payment.
const venue = SEEDED.velvetRoom;
const muso = SEEDED.midnightOwls;
/**
 * Fixes the browser's zone, so the expected days and hours do not depend on the machine running
 * the test.
 */
const SYDNEY = { timezoneId: 'Australia/Sydney' };

/**
 * The history as the backend would hand it had these lines been written at
 * these instants: one UTC day, 2 January 2027, that is two days in Sydney.
 */
async function datedHistory(page: Page, conversationId: string, at: Record<string, string>) {
  await page.route(`**/api/conversations/${conversationId}/messages`, async (route) => {
    // Posts go to the same address and must reach the backend unchanged.
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    // The replacer is called for each nested value, so messages are found at whatever depth the
    // answer holds them. Anything with both created_at and text is taken for one.
    const body = JSON.stringify(await answer.json(), (_key, value: unknown) => {
      if (value !== null && typeof value === 'object' && 'created_at' in value && 'text' in value) {
        const line = (value as { text: { text?: string } }).text.text ?? '';
        // Matched by the start of the text. A line not listed, such as the booking's service
        // lines, keeps its real time.
        const when = Object.entries(at).find(([text]) => line.startsWith(text))?.[1];
        if (when !== undefined) return { ...value, created_at: when };
      }
      return value;
    });
    // Status and headers stay those of the real answer; only the body is swapped.
    await route.fulfill({ response: answer, body });
  });
}

it('heads each Sydney day above exactly its lines, and reads the chat in the order it is drawn', async () => {
  const booking = await freshBooking(venue, muso);
  const stamp = Date.now();
  // Sydney is 11 hours ahead of UTC in January. 12:00Z is therefore 11 pm on Saturday the 2nd,
  // while 13:00Z is exactly midnight and already Sunday the 3rd. The day break falls between the
  // first two lines, with the second right on its edge.
  const lines = {
    [`Soundcheck moved ${stamp}`]: '2027-01-02T12:00:00Z',
    [`Doors at eight ${stamp}`]: '2027-01-02T13:00:00Z',
    [`Parking out the back ${stamp}`]: '2027-01-02T15:00:00Z',
    [`Load-in from five ${stamp}`]: '2027-01-02T16:30:00Z',
  };
  const [first, second, third, fourth] = Object.keys(lines);
  // Awaited one by one, so the backend receives them in the order their made-up times claim.
  await postMessage(booking.venue, booking.conversationId, first);
  await postMessage(booking.muso, booking.conversationId, second);
  await postMessage(booking.venue, booking.conversationId, third);
  await postMessage(booking.muso, booking.conversationId, fourth);
  // Sent after the four lines; this brings the "accepted the invitation" line and the pay buttons
  // expected at the end.
  await sendEvent(booking.conversationId, booking.muso, 'MUSO_CONFIRM');

  const page = await signIn(browser, venue, SYDNEY);
  // Must be in place before the conversation opens, or its first read would bring the real times.
  await datedHistory(page, booking.conversationId, lines);
  await openConversation(page, booking.conversationId, `You & ${muso.name}`);
  const chat = page.getByRole('tabpanel', { name: 'Chat' });
  await chat.getByRole('button', { name: 'Pay Later' }).waitFor({ timeout: 15_000 });
  await chat.getByText(fourth).waitFor();
  await snapshot(page, JOURNEY, '01-sydney-days');

  // The accessibility tree, as a screen reader walks it: the days in order, each heading
  // before exactly its lines, the pay buttons after the newest line, then the input row.
  const tree = await settle(
    () => chat.ariaSnapshot(),
    (read) => read.includes('button "Pay Later"'),
  );
  const headings = [...tree.matchAll(/heading "([^"]+)"/g)].map((match) => match[1]);
  expect(headings.slice(0, 2)).toEqual(['Sat Jan 02 2027', 'Sun Jan 03 2027']);
  // The booking's own service lines are of today.
  expect(headings).toHaveLength(3);
  // The third heading is the day of the run, so its name is taken from the tree instead of written
  // out. Each time stands between its own line and the next, which ties it to that line.
  inReadingOrder(tree, [
    'heading "Sat Jan 02 2027"',
    first,
    'Saturday, January 2 at 11:00 pm',
    'heading "Sun Jan 03 2027"',
    second,
    'Sunday, January 3 at 12:00 am',
    third,
    'Sunday, January 3 at 02:00 am',
    fourth,
    'Sunday, January 3 at 03:30 am',
    `heading "${headings[2]}"`,
    'accepted the invitation',
    'button "Pay Now"',
    'button "Pay Later"',
    'textbox "Type new message"',
  ]);
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.context().close();
}, 120_000);

/** Each of `texts` is in the tree, each after the one before. */
function inReadingOrder(tree: string, texts: string[]): void {
  // Finds the first occurrence of each text, -1 when absent. Absent ones are reported separately,
  // since a -1 would also look out of order. With positions 10, 40, 25 the third text is the one
  // reported.
  const at = texts.map((text) => [text, tree.indexOf(text)] as const);
  const missing = at.filter(([, index]) => index < 0).map(([text]) => text);
  expect(missing).toEqual([]);
  const outOfOrder = at.filter(([, index], i) => i > 0 && index < at[i - 1][1]).map(([text]) => text);
  expect(outOfOrder).toEqual([]);
}

it('reads a long conversation oldest first, also after older lines are loaded above', async () => {
  const booking = await freshBooking(venue, muso);
  const stamp = Date.now();
  const numbered = Array.from({ length: 70 }, (_, i) => `Line ${String(i + 1).padStart(3, '0')} ${stamp}`);
  for (const [i, line] of numbered.entries()) {
    await postMessage(i % 2 === 0 ? booking.muso : booking.venue, booking.conversationId, line);
  }
  const page = await signIn(browser, venue, SYDNEY);
  await openConversation(page, booking.conversationId, `You & ${muso.name}`);
  const chat = page.getByRole('tabpanel', { name: 'Chat' });
  await chat.getByText(numbered[69]).waitFor({ timeout: 15_000 });

  // The lines in the order the accessibility tree holds them.
  const readLines = async () =>
    [...(await chat.ariaSnapshot()).matchAll(new RegExp(`Line (\\d{3}) ${stamp}`, 'g'))].map((match) =>
      Number(match[1]),
    );
  // Strictly rising, so a line read twice fails as well. The length condition stops an empty or
  // nearly empty read from passing as ordered.
  const ascending = (read: number[]) => read.length > 3 && read.every((n, i) => i === 0 || n > read[i - 1]);
  const orders: Record<string, number[]> = {};
  // Puts the mouse over the chat, as wheel events go to whatever lies under the pointer.
  await chat.getByText(numbered[69]).hover();
  await page.waitForTimeout(500);
  orders.opened = await readLines();

  // Up to the first line: the older ones come in above as the reader nears the top.
  await settle(
    async () => {
      // The polled read does the scrolling itself: each try goes up another 2,000 pixels, until
      // the first line exists in the page.
      await page.mouse.wheel(0, -2_000);
      return chat.getByText(numbered[0]).count();
    },
    (count) => count === 1,
    30_000,
  );
  await page.waitForTimeout(500);
  await snapshot(page, JOURNEY, '02-long-conversation-top');
  orders.top = await readLines();
  // And part of the way down again, among cells the list has reused.
  for (const step of [1, 2, 3]) {
    await page.mouse.wheel(0, 1_200);
    await page.waitForTimeout(400);
    orders[`down ${step}`] = await readLines();
  }
  // Compares the failing entries with an empty list, so a failure names the step and shows the
  // order read there.
  expect(Object.entries(orders).filter(([, read]) => !ascending(read))).toEqual([]);
  expect(orders.top[0]).toBe(1);
  await page.context().close();
}, 150_000);

it('says a line the other side writes as it arrives, and links its web address', async () => {
  const booking = await freshBooking(venue, muso);
  const earlier = `Earlier line ${Date.now()}`;
  // Gives the history a line, without which the check that history is not spoken would prove
  // nothing.
  await postMessage(booking.muso, booking.conversationId, earlier);
  const [venuePage, musoPage] = await Promise.all([signIn(browser, venue, SYDNEY), signIn(browser, muso)]);
  await openConversation(venuePage, booking.conversationId, `You & ${muso.name}`);
  await openConversation(musoPage, booking.conversationId, `You & ${venue.name}`);
  // The old line must be drawn before the region is read; an empty region earlier would say
  // nothing about it.
  await venuePage.getByText(earlier).waitFor({ timeout: 15_000 });
  const region = venuePage.getByTestId('chat-announcement');
  expect(await region.getAttribute('aria-live')).toBe('polite');
  // Lines read from the history are not said.
  expect((await region.textContent()) ?? '').toBe('');

  const line = `Load-in from five ${Date.now()}`;
  await musoPage.getByRole('textbox', { name: 'Type new message' }).fill(line);
  await musoPage.getByRole('button', { name: 'Send' }).click();
  // The exact text, sender's name first, is awaited in the venue's page, which is not reloaded.
  await settle(
    async () => (await region.textContent()) ?? '',
    (text) => text === `${muso.name}: ${line}`,
  );

  const address = 'https://setlists.example.com/owls';
  const withLink = `Setlist at ${address} ${Date.now()}`;
  await musoPage.getByRole('textbox', { name: 'Type new message' }).fill(withLink);
  await musoPage.getByRole('button', { name: 'Send' }).click();
  const link = venuePage.getByRole('link', { name: address });
  await link.waitFor({ timeout: 10_000 });
  expect(await link.getAttribute('href')).toBe(address);
  expect(await link.getAttribute('target')).toBe('_blank');
  // The opened page gets no handle on the chat's window and is not told which address it was
  // opened from.
  expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
  // Equality, not inclusion: the line announced before must have been replaced, not added to.
  await settle(
    async () => (await region.textContent()) ?? '',
    (text) => text === `${muso.name}: ${withLink}`,
  );
  await snapshot(venuePage, JOURNEY, '03-line-said-and-linked');
  expect(await accessibilityViolations(venuePage)).toEqual([]);
  await Promise.all([venuePage.context().close(), musoPage.context().close()]);
}, 150_000);

it("says a conversation that is not the person's is not available, sends nothing and keeps nothing of it", async () => {
  const page = await signIn(browser, venue);
  const warnings: string[] = [];
  // Listens from before the visit, so the check at the end covers that load and the later ones.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto(`${webUrl}/conversation/not-a-conversation-of-yours`);
  await page
    .getByRole('heading', { name: 'This conversation is not available' })
    .waitFor({ timeout: 20_000 });
  // Safe to count without waiting, because the heading above shows the page has settled on its
  // answer.
  expect(await page.getByRole('textbox', { name: 'Type new message' }).count()).toBe(0);
  await snapshot(page, JOURNEY, '04-not-available');
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Messenger' }).waitFor();

  // Later loads of the messenger find nothing of it to read.
  await page.reload();
  await page.getByRole('tab', { name: 'Messenger' }).waitFor({ timeout: 20_000 });
  // There is no event to wait for when nothing should happen, so a fixed pause gives a late read
  // time to fail and log its warning.
  await page.waitForTimeout(3_000);
  expect(warnings.filter((text) => text.includes('could not all be read'))).toEqual([]);
  await page.context().close();
}, 120_000);
