import type { Browser, Page } from 'playwright-core';

import { conversationState, freshBooking } from '../support/booking';
import { apiUrl, launchBrowser, snapshot } from '../support/browser';
import { gigOf, markPlayed, payByApi, sendEvent } from '../support/gigApi';
import { SEEDED, signIn, type Person, openConversation } from '../support/people';
import { settle } from '../support/settle';
import { apiNewPerson } from '../support/standinApi';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const venue = SEEDED.harbourLights;
const muso = SEEDED.djKova;
const FADE_MS = 400;

/** The gig events the page sends to the backend, as they go. */
function stateRequests(page: Page, conversationId: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith(`/conversations/${conversationId}/state`)) {
      sent.push((JSON.parse(request.postData() ?? '{}') as { event?: string }).event ?? '');
    }
  });
  return sent;
}

/** A booked gig, paid and played an hour ago. */
async function playedGig() {
  const booking = await freshBooking(venue, muso, 6);
  await sendEvent(booking.conversationId, booking.muso, 'MUSO_CONFIRM');
  await payByApi(await gigOf(booking.conversationId, booking.venue), booking.venue);
  await markPlayed(booking.conversationId, booking.muso);
  return booking;
}

it('a double click on "Gig is Complete" sends it once and shows no error after the success', async () => {
  const booking = await playedGig();
  const page = await signIn(browser, venue);
  const sent = stateRequests(page, booking.conversationId);
  await openConversation(page, booking.conversationId, `You & ${muso.name}`);

  await page.getByRole('button', { name: 'Gig is Complete' }).dblclick({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Archive' }).waitFor({ timeout: 10_000 });
  // Time for a second request and its refusal to come back, were there one.
  await page.waitForTimeout(1_000);
  await snapshot(page, 'gig-safeguards', '01-completed-after-double-click');
  expect(sent).toEqual(['COMPLETE']);
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await conversationState(booking.conversationId, booking.venue)).toBe('completed');

  await page.context().close();
}, 120_000);

it('the overtime dialog refuses $0 with a message and sends nothing', async () => {
  const booking = await playedGig();
  const page = await signIn(browser, muso);
  const sent = stateRequests(page, booking.conversationId);
  await openConversation(page, booking.conversationId, `You & ${venue.name}`);
  await page.getByRole('tab', { name: 'Gig Details' }).click();

  await page.getByRole('button', { name: 'Request overtime' }).click({ timeout: 15_000 });
  const form = page.getByRole('dialog', { name: 'Request overtime' });
  await form.waitFor();
  await page.waitForTimeout(FADE_MS);
  await form.getByRole('button', { name: 'Request overtime' }).click();
  await form.getByText('The price must be more than $0').waitFor();
  await snapshot(page, 'gig-safeguards', '02-overtime-zero-refused');
  expect(sent).toEqual([]);

  // A real amount goes through.
  await form.getByRole('textbox', { name: 'Amount' }).fill('50');
  await form.getByRole('button', { name: 'Request overtime' }).click();
  // Until the venue accepts it, the request is shown as pending, outside the total.
  await page.getByText('• overtime request of 30 min for $50 pending').waitFor({ timeout: 10_000 });
  await snapshot(page, 'gig-safeguards', '02b-overtime-pending');
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByText('You sent an overtime request').waitFor({ timeout: 10_000 });
  expect(sent).toEqual(['OVERTIME_REQUEST']);

  await page.context().close();
}, 120_000);

it('closing the payment window by hand returns to the conversation, unpaid', async () => {
  const booking = await freshBooking(venue, muso, 8);
  await sendEvent(booking.conversationId, booking.muso, 'MUSO_CONFIRM');
  const page = await signIn(browser, venue);
  await openConversation(page, booking.conversationId, `You & ${muso.name}`);

  await page.getByRole('button', { name: 'Pay Now' }).click({ timeout: 10_000 });
  const checkout = page.getByRole('dialog', { name: 'Pay for Gig' });
  await checkout.waitFor();
  await page.waitForTimeout(FADE_MS);
  const [paymentWindow] = await Promise.all([
    page.context().waitForEvent('page'),
    checkout.getByRole('button', { name: 'Checkout' }).click(),
  ]);
  await paymentWindow.getByRole('heading', { name: 'Pay for Gig' }).waitFor();
  await page.getByRole('heading', { name: 'Payment' }).waitFor();
  await paymentWindow.close();
  // A browser hands focus back to the app's tab when the window closes; headless Chromium under
  // Playwright keeps every page focused, so the journey gives the tab the focus event itself.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));

  await page.getByRole('heading', { name: 'Payment' }).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('button', { name: 'Pay Now' }).waitFor();
  await snapshot(page, 'gig-safeguards', '03-back-after-closing-the-window');
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await conversationState(booking.conversationId, booking.venue)).toBe('awaiting_payment');

  await page.context().close();
}, 120_000);

/** A venue that signed up moments ago: its profile has a time zone, and no payout account (venues have none). */
async function newVenue(): Promise<{ person: Person & { phone: string }; token: string }> {
  const { session, phone } = await apiNewPerson('venue', 'The Lantern Room');
  // The journeys' people are the seeded ones; this one is made here, in their shape.
  const person = { role: 'venue', phone, name: 'The Lantern Room' } as unknown as Person & { phone: string };
  return { person, token: session.token };
}

/** A gig request of the venue's, `daysAhead` days from now, 8 to 11 pm in its zone. */
async function postRequest(token: string, daysAhead: number): Promise<void> {
  const day = new Date(Date.now() + daysAhead * 86_400_000).toISOString().slice(0, 10);
  const answer = await fetch(`${apiUrl}/api/gig-request`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      date: `${day}T00:00:00.000`,
      start: 1200,
      end: 1380,
      budget: 30000,
      act_type: [],
      genre: [],
    }),
  });
  if (!answer.ok) throw new Error(`Posting a request: ${answer.status} ${await answer.text()}`);
}

it('a venue is never asked to set up payouts', async () => {
  const { person: lantern } = await newVenue();
  const booking = await freshBooking(lantern, muso, 9);
  const page = await signIn(browser, lantern);
  await openConversation(page, booking.conversationId, `You & ${muso.name}`);

  await page.getByText(/^You invited DJ Kova/).waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Gig Details' }).click();
  await page.getByRole('button', { name: 'Cancel the Gig' }).waitFor();
  await page.getByRole('tab', { name: 'Chat' }).click();
  await snapshot(page, 'gig-safeguards', '04-new-venue-invitation');
  expect(await page.getByText('You need to set up payouts to continue').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Set payouts' }).count()).toBe(0);

  await page.context().close();
}, 120_000);

it("a double click on a request's delete icon deletes it once and shows no error", async () => {
  const { person, token } = await newVenue();
  await postRequest(token, 12);
  const page = await signIn(browser, person);
  const deletes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && request.url().includes('/gig-request/')) deletes.push(request.url());
  });
  await page.getByRole('tab', { name: 'Zar Oraruve' }).click();
  const request = page.getByRole('group', { name: /^Gig request / });
  await request.waitFor({ timeout: 10_000 });

  await request.getByRole('button', { name: /^Delete the gig request/ }).dblclick();
  await request.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('There are no Zar oraruve').waitFor();
  // The delete goes to the backend when its "Undo" bar goes.
  await page
    .getByRole('status', { name: 'Gig request deleted' })
    .waitFor({ state: 'detached', timeout: 15_000 });
  await settle(
    async () => deletes.length,
    (count) => count > 0,
    10_000,
  );
  // Time for a second request and its refusal to come back, were there one.
  await page.waitForTimeout(1_000);
  await snapshot(page, 'gig-safeguards', '05-request-deleted-after-double-click');
  expect(deletes).toHaveLength(1);
  expect(await page.getByRole('alert', { name: /not found/i }).count()).toBe(0);

  await page.context().close();
}, 120_000);

it('a double click on "Apply for a gig" responds once and shows no error', async () => {
  const { token } = await newVenue();
  await postRequest(token, 1);
  const page = await signIn(browser, muso);
  const applies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/gig-request/apply'))
      applies.push(request.url());
  });
  await page.getByRole('tab', { name: 'Zar Oraruve' }).click();
  const card = page.getByRole('group', { name: /^The Lantern Room / });
  await card.waitFor({ timeout: 10_000 });

  await card.getByRole('button', { name: 'Apply for a gig' }).dblclick();
  await card.getByRole('button', { name: 'Cancel the response' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1_000);
  await snapshot(page, 'gig-safeguards', '06-applied-after-double-click');
  expect(applies).toHaveLength(1);
  expect(await page.getByRole('alert').count()).toBe(0);

  await page.context().close();
}, 120_000);
