import type { Browser, Page, WebSocketRoute } from 'playwright-core';

import { backendCopies, freshBooking } from '../support/booking';
import { launchBrowser, snapshot, webUrl } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { SEEDED, signIn, openConversation } from '../support/people';
import { postMessage } from '../support/standinApi';

const JOURNEY = 'connection';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Each test books a fresh gig of its own between these two, so nothing is shared with other journeys.
const venue = SEEDED.harbourLights;
const muso = SEEDED.djKova;
// The outbox tries at most 30 s apart; a little more for the answer and the screen.
const DELIVERY_MS = 35_000;

async function write(page: Page, line: string) {
  await page.getByRole('textbox', { name: 'Type new message' }).fill(line);
  await page.getByRole('button', { name: 'Send' }).click();
}

const bubble = (page: Page, line: string, state?: string) =>
  page.getByLabel(state ? `You, ${line}, ${state}` : `You, ${line}`, { exact: true });

/**
 * The page's real-time socket through a switch: while it is off, the open
 * socket is dropped and every new one is closed at once, as a server that
 * went away would; switched on, sockets reach the real server again.
 */
async function realtimeSwitch(page: Page) {
  let on = true;
  const open = new Set<WebSocketRoute>();
  await page.routeWebSocket(/\/connection\/websocket/, (socket) => {
    if (!on) {
      void socket.close({ code: 1006, reason: 'down' });
      return;
    }
    socket.connectToServer();
    open.add(socket);
  });
  return {
    async off() {
      on = false;
      await Promise.all([...open].map((socket) => socket.close({ code: 1006, reason: 'down' })));
      open.clear();
    },
    on() {
      on = true;
    },
  };
}

const bar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

it('keeps a line that could not reach the API waiting, through a reload, and delivers it once without a tap', async () => {
  const booking = await freshBooking(venue, muso);
  const page = await signIn(browser, venue);
  await openConversation(page, booking.conversationId, `You & ${muso.name}`);

  // The API refuses every post at the network level; the real-time channel stays up.
  const blocked = '**/api/conversations/*/messages';
  await page.route(blocked, (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  const line = `Running ten minutes late ${Date.now()}`;
  await write(page, line);
  await bubble(page, line, 'Waiting for connection').waitFor({ timeout: 10_000 });
  await page.getByTestId('waiting-mark').waitFor();
  await snapshot(page, JOURNEY, '01-line-waiting');

  // Tapping it offers to send it now or cancel it; "Send now" while still blocked leaves it waiting.
  await bubble(page, line, 'Waiting for connection').click();
  const sheet = page.getByRole('dialog', { name: 'Waiting for connection' });
  await sheet.getByRole('button', { name: 'Send now' }).waitFor();
  await sheet.getByRole('button', { name: 'Cancel sending' }).waitFor();
  await page.waitForTimeout(400);
  await snapshot(page, JOURNEY, '02-waiting-options');
  await sheet.getByRole('button', { name: 'Send now' }).click();
  await sheet.waitFor({ state: 'detached' });
  await bubble(page, line, 'Waiting for connection').waitFor();

  // A reload in the middle: the line is still there, still waiting, not lost and not stuck "sending".
  await page.reload();
  await page.getByRole('heading', { name: `You & ${muso.name}` }).waitFor({ timeout: 20_000 });
  await bubble(page, line, 'Waiting for connection').waitFor({ timeout: 15_000 });
  await snapshot(page, JOURNEY, '03-waiting-after-reload');

  // The API is back: the line goes out by itself, and the backend holds it once.
  await page.unroute(blocked);
  await bubble(page, line).waitFor({ timeout: DELIVERY_MS });
  expect(await backendCopies(booking.conversationId, booking.muso, line)).toBe(1);
  await expect(page.getByLabel(new RegExp(`^You, ${line}`))).toHaveCount(1);
  await snapshot(page, JOURNEY, '04-line-delivered');
  await page.context().close();
}, 120_000);

it('sends again, after a reload, a line whose answer the reload cut off, leaving one copy on the backend', async () => {
  const booking = await freshBooking(venue, muso);
  const page = await signIn(browser, venue);
  await openConversation(page, booking.conversationId, `You & ${muso.name}`);

  // The post reaches the backend, but its answer never comes back before the page goes.
  const posts = '**/api/conversations/*/messages';
  let reached!: () => void;
  const backendHasIt = new Promise<void>((resolve) => (reached = resolve));
  await page.route(posts, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await route.fetch();
    reached();
  });
  const line = `Bringing my own mics ${Date.now()}`;
  await write(page, line);
  await backendHasIt;
  await bubble(page, line, 'sending').waitFor();
  await page.unroute(posts);
  await page.reload();

  await page.getByRole('heading', { name: `You & ${muso.name}` }).waitFor({ timeout: 20_000 });
  await bubble(page, line).waitFor({ timeout: DELIVERY_MS });
  expect(await backendCopies(booking.conversationId, booking.muso, line)).toBe(1);
  await expect(page.getByLabel(new RegExp(`^You, ${line}`))).toHaveCount(1);
  await snapshot(page, JOURNEY, '04b-cut-off-line-delivered-once');
  await page.context().close();
}, 120_000);

it('says "Connecting…" while the real-time channel is down and drops it once the channel is back', async () => {
  const booking = await freshBooking(venue, muso);
  const page = await signIn(browser, venue);
  const socket = await realtimeSwitch(page);
  // The socket opened at sign-in came before the switch: a reload opens it through the switch.
  await page.reload();
  await page.getByRole('tab', { name: 'Messenger' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1_000);
  expect(await bar(page, 'Connecting…').count()).toBe(0);

  await socket.off();
  await bar(page, 'Connecting…').waitFor({ timeout: 10_000 });
  await snapshot(page, JOURNEY, '05-messenger-connecting');
  await openConversation(page, booking.conversationId, `You & ${muso.name}`);
  await bar(page, 'Connecting…').waitFor({ timeout: 10_000 });
  await snapshot(page, JOURNEY, '06-conversation-connecting');

  socket.on();
  await bar(page, 'Connecting…').waitFor({ state: 'detached', timeout: 30_000 });
  // Live again: a line the musician writes shows without a reload.
  const line = `Back online ${Date.now()}`;
  await postMessage(booking.muso, booking.conversationId, line);
  await page.getByTestId('counterpart-message').filter({ hasText: line }).waitFor({ timeout: 10_000 });
  await snapshot(page, JOURNEY, '07-conversation-back');
  await page.context().close();
}, 120_000);

it('starts offline on the saved conversations, keeps a line written there in the outbox and sends it once back', async () => {
  const booking = await freshBooking(venue, muso);
  const greeting = `See you Friday ${Date.now()}`;
  await postMessage(booking.venue, booking.conversationId, greeting);
  const page = await signIn(browser, muso);
  // Seen once online: the conversation and its lines are in the cache.
  await openConversation(page, booking.conversationId, `You & ${venue.name}`);
  await page.getByTestId('counterpart-message').filter({ hasText: greeting }).waitFor({ timeout: 10_000 });

  // The backend cannot be reached at all: neither the API nor the real-time server.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  const socket = await realtimeSwitch(page);
  await socket.off();
  await page.goto(webUrl);
  await page.getByRole('tab', { name: 'Messenger' }).waitFor({ timeout: 20_000 });
  await bar(page, 'Offline — showing saved conversations').waitFor({ timeout: 15_000 });
  const tile = page.getByRole('main').getByRole('button', { name: new RegExp(`^${venue.name},`) });
  await tile.first().waitFor();
  // The bar says it once: no snack bar for the same fact, from this tab or a tab drawn behind it.
  await page.waitForTimeout(1_000);
  expect(await page.getByText('No Internet').count()).toBe(0);
  await snapshot(page, JOURNEY, '08-offline-messenger');

  // Other journeys book this pair too: the conversation is opened by its address, still offline.
  await openConversation(page, booking.conversationId, `You & ${venue.name}`);
  await page.getByTestId('counterpart-message').filter({ hasText: greeting }).waitFor();
  await bar(page, 'Offline — showing saved conversations').waitFor();
  const line = `Soundcheck at six ${Date.now()}`;
  await write(page, line);
  await bubble(page, line, 'Waiting for connection').waitFor({ timeout: 10_000 });
  await snapshot(page, JOURNEY, '09-offline-line-waiting');
  // A second line, thought better of: "Cancel sending" takes it out of the chat, and it never goes.
  const second = `Actually, never mind ${Date.now()}`;
  await write(page, second);
  await bubble(page, second, 'Waiting for connection').click();
  await page
    .getByRole('dialog', { name: 'Waiting for connection' })
    .getByRole('button', { name: 'Cancel sending' })
    .click();
  await bubble(page, second, 'Waiting for connection').waitFor({ state: 'detached' });

  await page.unroute('**/api/**');
  socket.on();
  await bubble(page, line).waitFor({ timeout: DELIVERY_MS });
  await bar(page, 'Offline — showing saved conversations').waitFor({ state: 'detached', timeout: 30_000 });
  expect(await backendCopies(booking.conversationId, booking.venue, line)).toBe(1);
  expect(await backendCopies(booking.conversationId, booking.venue, second)).toBe(0);
  expect(await page.getByText(second).count()).toBe(0);
  await snapshot(page, JOURNEY, '10-back-online-delivered');
  await page.context().close();
}, 150_000);
