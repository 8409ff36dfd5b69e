/*
 * Checks how one gig is worded and how its dialogs behave as it moves from offered to confirmed,
 * paid and played. Each test books its own gig and, where needed, pushes it forward with events
 * sent straight to the backend, then signs in through the browser and reads tiles, dialogs and
 * alerts. Two of them also record the state events the page itself sends, so that a double click
 * can be shown to cause a single event. The tests share one browser, and each closes its own
 * context at the end.
 */
import type { Browser, Page } from 'playwright-core';

import { conversationState, freshBooking } from '../support/booking';
import { accessibilityViolations, launchBrowser, snapshot, webUrl } from '../support/browser';
import { gigOf, markPlayed, payByApi, sendEvent } from '../support/gigApi';
import { newVenue } from '../support/newVenue';
import { SEEDED, openConversation, signIn } from '../support/people';
import { settle } from '../support/settle';

const JOURNEY = 'gig-wording';
const muso = SEEDED.djKova;

/**
 * One browser serves all the tests. A test that fails before its closing line leaves its context
 * open until the browser is closed here at the end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch itself failed, `browser` is still undefined, and the `?.` keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

/** The gig events the page sends to the backend, as they go. */
function stateRequests(page: Page, conversationId: string): string[] {
  // The array is handed back while the listener still fills it, so a caller must register before
  // the clicks it wants to count and read the array after them.
  const sent: string[] = [];
  page.on('request', (request) => {
    // Only a PUT to this conversation's state counts. A body that is missing or carries no event
    // is still recorded, as an empty string, so an unexpected request shows up in the comparison.
    if (request.method() === 'PUT' && request.url().endsWith(`/conversations/${conversationId}/state`))
      sent.push((JSON.parse(request.postData() ?? '{}') as { event?: string }).event ?? '');
  });
  return sent;
}

it('a gig awaiting payment reads so on its tile and in Gig Details', async () => {
  // The last five digits of the clock keep the name apart from earlier runs: 1700000123456 gives
  // 23456. The same number comes round again every 100 seconds.
  const name = `The Wording Room ${Date.now() % 100000}`;
  const { person } = await newVenue(name, 'Australia/Sydney');
  const booking = await freshBooking(person as typeof person & { phone: string }, muso, 6);
  // Confirmed but not paid: no payment follows in this test, which is what keeps the gig in the
  // wording under test.
  await sendEvent(booking.conversationId, booking.muso, 'MUSO_CONFIRM');
  const page = await signIn(browser, muso);

  // The anchor and the comma pin the whole name, so a venue ending in 234 does not match one
  // ending in 2345. The name goes into the pattern unescaped and must stay free of special
  // characters.
  const tile = page.getByRole('main').getByRole('button', { name: new RegExp(`^${name}, `) });
  await tile.waitFor({ timeout: 20_000 });
  expect(await tile.getAttribute('aria-label')).toMatch(new RegExp(`^${name}, Awaiting payment, `));
  await tile.getByText('Awaiting payment', { exact: true }).waitFor();
  await snapshot(page, JOURNEY, '1-tile-awaiting-payment');
  // A count is read once, without retrying, so it comes after the tile is known to be drawn; on an
  // empty page it would be 0 as well.
  expect(await page.getByRole('main').getByText('Booked', { exact: true }).count()).toBe(0);

  await tile.click();
  await page.getByRole('heading', { name: `You & ${name}` }).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Gig Details' }).click();
  await page.getByText('Pending. Waiting for Payment').waitFor();
  // Upcoming: it may go into the calendar.
  await page.getByRole('button', { name: 'Add to calendar' }).waitFor();
  // The address is a real link to the map, opened in a tab of its own.
  const map = page.getByRole('link', { name: 'Show on the map 1 Macquarie Street, Sydney' });
  expect(await map.getAttribute('href')).toBe(
    'https://www.google.com/maps/search/?api=1&query=1%20Macquarie%20Street%2C%20Sydney',
  );
  // With `noopener` the map's tab gets no handle on the app's window, and `noreferrer` keeps the
  // conversation's address out of the request.
  expect([await map.getAttribute('target'), await map.getAttribute('rel')]).toEqual([
    '_blank',
    'noopener noreferrer',
  ]);
  await snapshot(page, JOURNEY, '2-details-awaiting-payment');
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.context().close();
}, 120_000);

it('a double click on "Approve" leaves its confirmation open; a refused event is an alert', async () => {
  const booking = await freshBooking(SEEDED.harbourLights, muso, 7);
  const page = await signIn(browser, muso);
  // Listening starts before the conversation is opened, so no event from this page can slip by
  // uncounted.
  const sent = stateRequests(page, booking.conversationId);
  await openConversation(page, booking.conversationId, `You & ${SEEDED.harbourLights.name}`);

  // Without `exact` the name would match as a substring, and any other button with "approve" in
  // its name would make the locator ambiguous.
  await page.getByRole('button', { name: 'Approve', exact: true }).dblclick({ timeout: 15_000 });
  const confirmation = page.getByRole('dialog', { name: 'Approve the Gig' });
  await confirmation.waitFor();
  // Longer than the dialog catches the pointer: the second click did not close it.
  await page.waitForTimeout(1_000);
  await confirmation.waitFor();
  await snapshot(page, JOURNEY, '3-approve-double-click');
  expect(await accessibilityViolations(page)).toEqual([]);
  // The backdrop is for the pointer: Tab stays on the dialog's own buttons.
  for (let step = 0; step < 4; step += 1) {
    await page.keyboard.press('Tab');
    // An element without an `aria-label` reads as an empty string and passes, so this rules out
    // the one name and does not check where focus is.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    expect(focused).not.toBe('Close');
  }

  // The backend refuses the event: the failure is told as an alert, at once.
  await page.route(`**/conversations/${booking.conversationId}/state`, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
  );
  await confirmation.getByRole('button', { name: 'Proceed' }).click();
  const bar = page.getByRole('alert');
  await bar.waitFor({ timeout: 10_000 });
  // Assertive live regions interrupt what a screen reader is saying, where polite ones wait for a
  // pause.
  expect(await bar.getAttribute('aria-live')).toBe('assertive');
  // Told once, as an alert only.
  const told = (await bar.getAttribute('aria-label')) ?? '';
  // The text must be there before it is used as a name below, or the search for a second copy
  // would prove nothing.
  expect(told).not.toBe('');
  expect(await page.getByRole('status', { name: told }).count()).toBe(0);
  await snapshot(page, JOURNEY, '4-refused-alert');
  // The page's request event fires even when a route answers in the backend's place, so the
  // refused attempt is listed here although the state read next has not moved.
  expect(sent).toEqual(['MUSO_CONFIRM']);
  expect(await conversationState(booking.conversationId, booking.venue)).toBe('created');
  await page.context().close();
}, 120_000);

it("the second click of a double click on the overtime dialog's submit reaches nothing under it", async () => {
  const booking = await freshBooking(SEEDED.harbourLights, muso, 6);
  // The gig is walked to its played state through the API in this order: confirmed, paid, played.
  // These calls are not made by the page, so they never appear in `sent`.
  await sendEvent(booking.conversationId, booking.muso, 'MUSO_CONFIRM');
  await payByApi(await gigOf(booking.conversationId, booking.venue), booking.venue);
  await markPlayed(booking.conversationId, booking.muso);
  const page = await signIn(browser, muso);
  const sent = stateRequests(page, booking.conversationId);
  await openConversation(page, booking.conversationId, `You & ${SEEDED.harbourLights.name}`);
  await page.getByRole('tab', { name: 'Gig Details' }).click();
  // Played: too late for the calendar.
  await page.getByRole('button', { name: 'Request overtime' }).waitFor({ timeout: 15_000 });
  expect(await page.getByRole('button', { name: 'Add to calendar' }).count()).toBe(0);

  await page.getByRole('button', { name: 'Request overtime' }).click();
  const form = page.getByRole('dialog', { name: 'Request overtime' });
  await form.getByRole('textbox', { name: 'Amount' }).fill('50');
  // A window of the height that puts the dialog's submit (centred with it) over "View Venue Page".
  const submit = form.getByRole('button', { name: 'Request overtime' });
  const under = page.getByRole('button', { name: 'View Venue Page' });
  // Gives the vertical centre in window coordinates. An element that is not visible has no box,
  // and throwing then stops a missing button from being measured as a position.
  const middle = async (locator: typeof submit) => {
    const box = await locator.boundingBox();
    if (box === null) throw new Error('Not drawn');
    return box.y + box.height / 2;
  };
  const { width, height } = page.viewportSize() ?? { width: 412, height: 860 };
  // A centred dialog moves down by half of what the window grows, hence the factor 2. With the
  // lower button at 700, the submit at 500 and a height of 860, the new height is 860 + 2 × 200 =
  // 1260 and the submit moves 200 down to 700. This holds as long as the button underneath does
  // not move with the height.
  await page.setViewportSize({
    width,
    height: Math.round(height + 2 * ((await middle(under)) - (await middle(submit)))),
  });
  // The layout follows the resize a little later, so the click waits until the two centres are
  // less than 8 px apart; otherwise the second click might have nothing under it and the test
  // would pass for no reason.
  await settle(
    async () => Math.abs((await middle(under)) - (await middle(submit))),
    (apart) => apart < 8,
  );
  // Both clicks go to the same point, so if the dialog no longer caught the second one, it would
  // land on the button lined up beneath.
  await submit.dblclick();
  await form.waitFor({ state: 'detached' });
  await page.getByText('• overtime request of 30 min for $50 pending').waitFor({ timeout: 10_000 });
  // A stray press needs time to show its effect, because the checks on the page text and the
  // address below read only once.
  await page.waitForTimeout(1_000);
  await snapshot(page, JOURNEY, '5-overtime-double-click');
  // Still on Gig Details: "View Venue Page" under the dialog was not pressed.
  await page.getByRole('button', { name: 'View Venue Page' }).waitFor();
  expect(await page.getByText('Venue Details').count()).toBe(0);
  expect(page.url()).toBe(`${webUrl}/conversation/${booking.conversationId}`);
  // Compares the whole list, so a second request from the double click, or an event of another
  // kind, fails the test.
  expect(
    await settle(
      async () => sent,
      (events) => events.length === 1,
    ),
  ).toEqual(['OVERTIME_REQUEST']);
  await page.context().close();
}, 120_000);

it('Pay Later with no saved card says a card is added next', async () => {
  const venue = SEEDED.velvetRoom;
  // The venue's seeded tabs list DJ Kova under Archived only (messengerTabs): its new gig is with the Owls.
  const owls = SEEDED.midnightOwls;
  const booking = await freshBooking(venue, owls, 9);
  await sendEvent(booking.conversationId, booking.muso, 'MUSO_CONFIRM');
  const page = await signIn(browser, venue);
  await openConversation(page, booking.conversationId, `You & ${owls.name}`);

  await page.getByRole('button', { name: 'Pay Later' }).click({ timeout: 15_000 });
  const dialog = page.getByRole('dialog', { name: 'Pay for Gig Later' });
  await dialog.getByText('No card saved yet: you will add one next').waitFor();
  // Faded in before the picture is taken.
  await page.waitForTimeout(500);
  // No row of four asterisks, as in a masked card number, may stand beside the message that no
  // card is saved.
  expect(await dialog.getByText(/\*{4}/).count()).toBe(0);
  await snapshot(page, JOURNEY, '6-pay-later-no-card');
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.context().close();
}, 120_000);
