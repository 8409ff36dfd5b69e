import type { Browser, Locator, Page } from 'playwright-core';

import { backendCopies, freshBooking } from '../support/booking';
import { accessibilityViolations, launchBrowser, snapshot } from '../support/browser';
import { openConversation, SEEDED, signIn } from '../support/people';
import { settle } from '../support/settle';

const JOURNEY = 'chatWaiting';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Each test books a fresh gig of its own between these two.
const venue = SEEDED.harbourLights;
const muso = SEEDED.ellaStone;
const POSTS = '**/api/conversations/*/messages';
const WAITING = 'Waiting for connection';

async function write(page: Page, line: string) {
  await page.getByRole('textbox', { name: 'Type new message' }).fill(line);
  await page.getByRole('button', { name: 'Send' }).click();
}

/** The bubble of our line, whatever its state says. */
const bubbleOf = (page: Page, line: string): Locator =>
  page.getByTestId('own-message').filter({ hasText: line });

/** The description the browser's accessibility tree gives the node of this name. */
async function descriptionOf(page: Page, name: string): Promise<string | undefined> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { name?: { value?: unknown }; description?: { value?: unknown } }[];
  };
  await cdp.detach();
  const node = nodes.find((candidate) => candidate.name?.value === name);
  return node?.description?.value as string | undefined;
}

const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

async function openChat(): Promise<{
  page: Page;
  conversationId: string;
  booking: Awaited<ReturnType<typeof freshBooking>>;
}> {
  const booking = await freshBooking(venue, muso);
  const page = await signIn(browser, venue);
  await openConversation(page, booking.conversationId, `You & ${muso.name}`);
  return { page, conversationId: booking.conversationId, booking };
}

it('keeps a line "Waiting for connection", focused, through 40 s of retries against an API out of reach', async () => {
  const { page } = await openChat();
  let posts = 0;
  await page.route(POSTS, (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    posts += 1;
    return route.abort('internetdisconnected');
  });
  const line = `Running late ${Date.now()}`;
  await write(page, line);
  const bubble = bubbleOf(page, line);
  await settle(
    () => bubble.getAttribute('aria-label'),
    (label) => label === `You, ${line}, ${WAITING}`,
  );
  // What a screen reader says after its name: the hint, as the button's description.
  expect(await descriptionOf(page, `You, ${line}, ${WAITING}`)).toBe(
    'Opens the options to send it now or cancel it',
  );
  await bubble.focus();
  const firstPosts = posts;

  // Read ten times a second: not once "sending", and focus never leaves it.
  const seen = new Set<string | null>();
  let lostFocus = 0;
  const until = Date.now() + 40_000;
  while (Date.now() < until) {
    seen.add(await bubble.getAttribute('aria-label'));
    if (!(await isFocused(bubble))) lostFocus += 1;
    await page.waitForTimeout(100);
  }
  expect([...seen]).toEqual([`You, ${line}, ${WAITING}`]);
  expect(lostFocus).toBe(0);
  // It was tried again by itself meanwhile (1 s, then 2, 4, 8, 16 s apart).
  expect(posts - firstPosts).toBeGreaterThanOrEqual(3);
  await snapshot(page, JOURNEY, '01-still-waiting-after-40s');
  expect(await accessibilityViolations(page)).toEqual([]);
  await bubble.focus();

  // Enter opens its options; Escape closes them and gives focus back to the line.
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: WAITING });
  await sheet.getByRole('button', { name: 'Send now' }).waitFor();
  await sheet.getByRole('button', { name: 'Cancel sending' }).waitFor();
  // Once it has faded in.
  await page.waitForTimeout(400);
  await snapshot(page, JOURNEY, '02-options');
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await settle(
    () => isFocused(bubble),
    (focused) => focused,
  );
  await page.context().close();
}, 120_000);

it('lets a line whose post gets no answer wait within 15 s, with its options on a tap', async () => {
  const { page } = await openChat();
  // The post reaches nothing and nothing ever answers it.
  await page.route(POSTS, (route) => (route.request().method() === 'POST' ? undefined : route.continue()));
  const line = `Is the stage covered ${Date.now()}`;
  const sent = Date.now();
  await write(page, line);
  const bubble = bubbleOf(page, line);
  await settle(
    () => bubble.getAttribute('aria-label'),
    (label) => label === `You, ${line}, ${WAITING}`,
    20_000,
  );
  expect(Date.now() - sent).toBeLessThan(15_000);
  await bubble.click();
  await page.getByRole('dialog', { name: WAITING }).getByRole('button', { name: 'Send now' }).waitFor();
  await snapshot(page, JOURNEY, '03-hung-post-waits');
  await page.context().close();
}, 120_000);

it('takes a cancelled line out of the chat, brings it back with Undo, and never sends one left cancelled', async () => {
  const { page, conversationId, booking } = await openChat();
  // The backend refuses the first line and cannot be reached for the second.
  const refused = `Too long a line ${Date.now()}`;
  const waiting = `Never mind ${Date.now()}`;
  await page.route(POSTS, (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.continue();
    if ((request.postData() ?? '').includes(refused)) {
      return route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: '{"description":"Too long"}',
      });
    }
    return route.abort('internetdisconnected');
  });
  await write(page, refused);
  await settle(
    () => bubbleOf(page, refused).getAttribute('aria-label'),
    (label) => label === `You, ${refused}, not sent`,
  );
  // A screen reader hears that it was not sent.
  await settle(
    async () => (await page.getByTestId('chat-announcement').textContent()) ?? '',
    (text) => text === `Not sent: ${refused}`,
  );
  await write(page, waiting);
  await settle(
    () => bubbleOf(page, waiting).getAttribute('aria-label'),
    (label) => label === `You, ${waiting}, ${WAITING}`,
  );

  // The refused one: cancelled, it leaves the chat, and the bar offers it back.
  await bubbleOf(page, refused).click();
  await page
    .getByRole('dialog', { name: 'Message not sent' })
    .getByRole('button', { name: 'Cancel sending' })
    .click();
  await bubbleOf(page, refused).waitFor({ state: 'detached' });
  await page.getByText('Message cancelled').waitFor();
  await snapshot(page, JOURNEY, '04-cancelled-with-undo');
  await page.getByRole('button', { name: 'Undo' }).click();
  await settle(
    () => bubbleOf(page, refused).getAttribute('aria-label'),
    (label) => label === `You, ${refused}, not sent`,
  );

  // The waiting one: cancelled for good once the bar goes; with the API back, it is never sent.
  await bubbleOf(page, waiting).click();
  await page.getByRole('dialog', { name: WAITING }).getByRole('button', { name: 'Cancel sending' }).click();
  await bubbleOf(page, waiting).waitFor({ state: 'detached' });
  await page.getByText('Message cancelled').waitFor({ state: 'detached', timeout: 10_000 });
  await page.unroute(POSTS);
  const after = `Back online ${Date.now()}`;
  await write(page, after);
  await settle(
    () => bubbleOf(page, after).getAttribute('aria-label'),
    (label) => label === `You, ${after}`,
  );
  expect(await bubbleOf(page, waiting).count()).toBe(0);
  expect(await backendCopies(conversationId, booking.venue, waiting)).toBe(0);
  await snapshot(page, JOURNEY, '05-cancelled-line-gone');
  await page.context().close();
}, 120_000);
