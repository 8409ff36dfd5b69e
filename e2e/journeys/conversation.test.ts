import { ZonedDateTime } from '@js-joda/core';
import type { Browser, Page } from 'playwright-core';

import { formatDateFull, withTimezone } from '../../src/domain/time/time';
import { backendCopies, conversationState, freshBooking, writeLines } from '../support/booking';
import { accessibilityViolations, apiUrl, focusRingOf, launchBrowser, snapshot } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { SEEDED, signIn, openConversation } from '../support/people';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// A venue whose conversations no other journey counts (the messenger's tabs journey counts The Velvet Room's).
const venue = SEEDED.harbourLights;
const muso = SEEDED.djKova;
const VENUE_ZONE = 'Australia/Perth';
// Dialogs fade in: the screenshot waits for the end of it.
const FADE_MS = 400;

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

it('carries a line and an approval live between the musician and the venue', async () => {
  const booking = await freshBooking(venue, muso);
  const [venuePage, musoPage] = await Promise.all([signIn(browser, venue), signIn(browser, muso)]);
  await openConversation(venuePage, booking.conversationId, `You & ${muso.name}`);
  await openConversation(musoPage, booking.conversationId, `You & ${venue.name}`);
  await snapshot(venuePage, 'conversation', '01-venue-opens');
  await snapshot(musoPage, 'conversation', '02-musician-opens');
  // Led by the unread count of the other conversations, if any.
  expect(await venuePage.title()).toMatch(new RegExp(`^(\\(\\d+\\) )?You & ${muso.name}$`));

  // The musician writes; the venue's open chat shows it without a reload, on the counterpart's side.
  const line = `Load-in at five? ${Date.now()}`;
  const send = musoPage.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  expect(await focusRingOf(musoPage.getByRole('textbox', { name: 'Type new message' }))).toBe('none');
  await musoPage.getByRole('textbox', { name: 'Type new message' }).fill(line);
  await send.click();
  const arrived = venuePage.getByTestId('counterpart-message').filter({ hasText: line });
  await arrived.waitFor({ timeout: 10_000 });
  // Delivered: the backend's copy may arrive over the real-time channel a moment before the post's answer.
  await musoPage.getByLabel(`You, ${line}`, { exact: true }).waitFor();
  const today = formatDateFull(withTimezone(ZonedDateTime.now(), VENUE_ZONE));
  await venuePage.getByRole('heading', { name: today }).waitFor();
  await snapshot(venuePage, 'conversation', '03-venue-receives');
  await snapshot(musoPage, 'conversation', '04-musician-sent');
  expect(await accessibilityViolations(venuePage)).toEqual([]);

  // The venue watches the gig's state on its Gig Details tab.
  await venuePage.getByRole('tab', { name: 'Gig Details' }).click();
  await venuePage.getByText('Invitation received').waitFor();
  await snapshot(venuePage, 'conversation', '05-venue-details-invitation');

  // "Back" in the dialog sends nothing.
  await musoPage.getByRole('button', { name: 'Approve', exact: true }).click();
  await dialog(musoPage, 'Approve the Gig').waitFor();
  await musoPage.waitForTimeout(FADE_MS);
  await snapshot(musoPage, 'conversation', '06-musician-approve-dialog');
  expect(await accessibilityViolations(musoPage)).toEqual([]);
  await dialog(musoPage, 'Approve the Gig').getByRole('button', { name: 'Back' }).click();
  await dialog(musoPage, 'Approve the Gig').waitFor({ state: 'detached' });
  expect(await conversationState(booking.conversationId, booking.muso)).toBe('created');

  // Approving through the dialog changes the venue's screen without a reload.
  await musoPage.getByRole('button', { name: 'Approve', exact: true }).click();
  await dialog(musoPage, 'Approve the Gig').getByRole('button', { name: 'Proceed' }).click();
  await venuePage.getByText('Pending. Waiting for Payment').waitFor({ timeout: 10_000 });
  await musoPage.getByRole('button', { name: 'Approve', exact: true }).waitFor({ state: 'detached' });
  expect(await conversationState(booking.conversationId, booking.venue)).toBe('awaiting_payment');
  await snapshot(venuePage, 'conversation', '07-venue-details-awaiting-payment');
  await snapshot(musoPage, 'conversation', '08-musician-approved');

  await Promise.all([venuePage.context().close(), musoPage.context().close()]);
}, 120_000);

it('keeps a line the API refused, and sends it once when repeated', async () => {
  const booking = await freshBooking(venue, muso);
  const venuePage = await signIn(browser, venue);
  await openConversation(venuePage, booking.conversationId, `You & ${muso.name}`);

  // The API refuses the line (a line it cannot reach waits instead: the connection journey).
  const sending = `${apiUrl}/api/conversations/${booking.conversationId}/messages`;
  await venuePage.route(sending, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ description: 'The message could not be accepted' }),
        })
      : route.continue(),
  );
  const line = `Parking behind the bar ${Date.now()}`;
  await venuePage.getByRole('textbox', { name: 'Type new message' }).fill(line);
  await venuePage.getByRole('button', { name: 'Send' }).click();
  const failed = venuePage.getByRole('button', { name: `You, ${line}, not sent` });
  await failed.waitFor({ timeout: 10_000 });
  expect(await failed.evaluate((node) => getComputedStyle(node).borderTopColor)).toBe('rgb(255, 34, 0)');
  await snapshot(venuePage, 'conversation-offline', '01-red-border');

  // The API is back: "Repeat sending" leaves one copy, here and on the backend.
  await venuePage.unroute(sending);
  await failed.click();
  await dialog(venuePage, 'Message not sent').waitFor();
  await venuePage.waitForTimeout(FADE_MS);
  await snapshot(venuePage, 'conversation-offline', '02-options');
  await venuePage.getByRole('button', { name: 'Repeat sending' }).click();
  await failed.waitFor({ state: 'detached', timeout: 10_000 });
  await venuePage.getByLabel(`You, ${line}`, { exact: true }).waitFor();
  await venuePage.waitForTimeout(500);
  await expect(venuePage.getByTestId('own-message').filter({ hasText: line })).toHaveCount(1);
  expect(await backendCopies(booking.conversationId, booking.venue, line)).toBe(1);
  await snapshot(venuePage, 'conversation-offline', '03-repeated');

  await venuePage.context().close();
}, 120_000);

it('opens a long chat at the newest line and brings older ones in on scrolling up', async () => {
  const booking = await freshBooking(venue, muso);
  const lines = Array.from({ length: 120 }, (_, i) => `Set list item ${i + 1}`);
  await writeLines(booking.conversationId, booking.muso, lines);
  const venuePage = await signIn(browser, venue);
  await openConversation(venuePage, booking.conversationId, `You & ${muso.name}`);

  const line = (text: string) => venuePage.getByText(text, { exact: true });
  await line('Set list item 120').waitFor();
  await expect(line('Set list item 120')).toBeVisible();
  await snapshot(venuePage, 'conversation-long', '01-opens-at-newest');

  const list = venuePage.getByTestId('counterpart-message').first();
  await list.hover();
  for (let turn = 0; turn < 40 && !(await line('Set list item 1').isVisible()); turn++) {
    await venuePage.mouse.wheel(0, -2000);
    await venuePage.waitForTimeout(100);
  }
  await expect(line('Set list item 1')).toBeVisible();
  await snapshot(venuePage, 'conversation-long', '02-oldest-after-scrolling-up');

  await venuePage.context().close();
}, 120_000);
