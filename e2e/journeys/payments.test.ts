import type { Browser, BrowserContext, Page } from 'playwright-core';

import { conversationState, freshBooking } from '../support/booking';
import { accessibilityViolations, launchBrowser, snapshot } from '../support/browser';
import { gigOf, markPlayed, payByApi, sendEvent } from '../support/gigApi';
import { expect } from '../support/locatorMatchers';
import { SEEDED, signIn, openConversation } from '../support/people';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Harbour Lights has a saved card; Ella Stone has no payout account yet.
const venue = SEEDED.harbourLights;
const FADE_MS = 400;

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

async function openDialog(page: Page, name: string) {
  await dialog(page, name).waitFor();
  await page.waitForTimeout(FADE_MS);
}

/** The payment window the app opens, once it shows its page. */
async function paymentWindow(context: BrowserContext, open: () => Promise<void>): Promise<Page> {
  const [window] = await Promise.all([context.waitForEvent('page'), open()]);
  await window.waitForLoadState();
  return window;
}

/** Presses a button on the payment page; the window goes back to the product's site and closes itself. */
async function finishOnPage(window: Page, button: 'Pay' | 'Save' | 'Cancel and return') {
  await Promise.all([
    window.waitForEvent('close', { timeout: 10_000 }),
    window.getByRole('button', { name: button }).click(),
  ]);
}

it('sets up payouts, approves, abandons a payment, then pays now; both chats follow live', async () => {
  const muso = SEEDED.ellaStone;
  const booking = await freshBooking(venue, muso);
  const [venuePage, musoPage] = await Promise.all([signIn(browser, venue), signIn(browser, muso)]);
  await openConversation(musoPage, booking.conversationId, `You & ${venue.name}`);
  await openConversation(venuePage, booking.conversationId, `You & ${muso.name}`);

  // No payout account: the box asks for one and Approve waits for it.
  await musoPage.getByText('You need to set up payouts to continue').waitFor({ timeout: 10_000 });
  const approve = musoPage.getByRole('button', { name: 'Approve', exact: true });
  await expect(approve).toBeDisabled();
  await snapshot(musoPage, 'payments', '01-musician-set-payouts');
  expect(await accessibilityViolations(musoPage)).toEqual([]);

  const payout = await paymentWindow(musoPage.context(), () =>
    musoPage.getByRole('button', { name: 'Set payouts' }).click(),
  );
  await payout.getByRole('heading', { name: 'Set up payouts' }).waitFor();
  await snapshot(payout, 'payments', '02-payout-page');
  await snapshot(musoPage, 'payments', '03-musician-while-page-open');
  await finishOnPage(payout, 'Save');
  await musoPage
    .getByText('You need to set up payouts to continue')
    .waitFor({ state: 'detached', timeout: 10_000 });
  await musoPage.getByRole('heading', { name: `You & ${venue.name}` }).waitFor();
  await expect(approve).toBeEnabled();
  await snapshot(musoPage, 'payments', '04-musician-payouts-set');

  await approve.click();
  await dialog(musoPage, 'Approve the Gig').getByRole('button', { name: 'Proceed' }).click();

  // The venue's chat offers both ways to pay, live.
  const payNow = venuePage.getByRole('button', { name: 'Pay Now' });
  await payNow.waitFor({ timeout: 10_000 });
  await venuePage.getByRole('button', { name: 'Pay Later' }).waitFor();
  await snapshot(venuePage, 'payments', '05-venue-pay-buttons');

  await payNow.click();
  await openDialog(venuePage, 'Pay for Gig');
  await snapshot(venuePage, 'payments', '06-venue-checkout');
  expect(await accessibilityViolations(venuePage)).toEqual([]);

  // Leaving the page through "Cancel and return" changes nothing.
  const abandoned = await paymentWindow(venuePage.context(), () =>
    dialog(venuePage, 'Pay for Gig').getByRole('button', { name: 'Checkout' }).click(),
  );
  await abandoned.getByRole('heading', { name: 'Pay for Gig' }).waitFor();
  // While the window is open the app shows its payment page, in the phone column on a wide window.
  const phoneSize = venuePage.viewportSize();
  await venuePage.setViewportSize({ width: 1280, height: 800 });
  const paymentPage = await dialog(venuePage, 'Payment').boundingBox();
  expect(paymentPage).toMatchObject({ x: (1280 - 480) / 2, width: 480 });
  await snapshot(venuePage, 'payments', '06b-venue-payment-page-wide');
  if (phoneSize) await venuePage.setViewportSize(phoneSize);
  // The page refuses to be framed by anyone.
  const response = await abandoned.reload();
  expect(response?.headers()['x-frame-options']).toBe('DENY');
  expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  await snapshot(abandoned, 'payments', '07-payment-page');
  await finishOnPage(abandoned, 'Cancel and return');
  await venuePage.getByRole('heading', { name: 'Payment' }).waitFor({ state: 'detached', timeout: 10_000 });
  expect(await conversationState(booking.conversationId, booking.venue)).toBe('awaiting_payment');
  await payNow.waitFor();
  await snapshot(venuePage, 'payments', '08-venue-after-abandoning');

  await payNow.click();
  const paying = await paymentWindow(venuePage.context(), () =>
    dialog(venuePage, 'Pay for Gig').getByRole('button', { name: 'Checkout' }).click(),
  );
  await finishOnPage(paying, 'Pay');

  // Paid: the pay buttons go on the venue's side, the conversation stays open, both Gig Details follow.
  await payNow.waitFor({ state: 'detached', timeout: 10_000 });
  await venuePage.getByRole('heading', { name: `You & ${muso.name}` }).waitFor();
  expect(await conversationState(booking.conversationId, booking.venue)).toBe('confirmed');
  for (const page of [venuePage, musoPage]) {
    await page.getByRole('tab', { name: 'Gig Details' }).click();
    await page.getByText('• Booked and Paid').waitFor({ timeout: 10_000 });
  }
  await snapshot(venuePage, 'payments', '09-venue-paid');
  await snapshot(musoPage, 'payments', '10-musician-paid');

  await Promise.all([venuePage.context().close(), musoPage.context().close()]);
}, 180_000);

it('pays later on the saved card', async () => {
  const muso = SEEDED.djKova;
  const booking = await freshBooking(venue, muso, 9);
  await sendEvent(booking.conversationId, booking.muso, 'MUSO_CONFIRM');
  const venuePage = await signIn(browser, venue);
  await openConversation(venuePage, booking.conversationId, `You & ${muso.name}`);

  await venuePage.getByRole('button', { name: 'Pay Later' }).click();
  await openDialog(venuePage, 'Pay for Gig Later');
  await dialog(venuePage, 'Pay for Gig Later').getByText('**** **** **** 4242').waitFor();
  await snapshot(venuePage, 'payments-later', '01-pay-later-dialog');
  expect(await accessibilityViolations(venuePage)).toEqual([]);
  await dialog(venuePage, 'Pay for Gig Later').getByRole('button', { name: 'Proceed' }).click();

  await venuePage.getByRole('button', { name: 'Pay Now' }).waitFor({ state: 'detached', timeout: 10_000 });
  expect(await conversationState(booking.conversationId, booking.venue)).toBe('prepaid');
  await venuePage.getByRole('tab', { name: 'Gig Details' }).click();
  await venuePage.getByText('• Prepaid').waitFor();
  await snapshot(venuePage, 'payments-later', '02-prepaid');

  // A prepaid gig can be cancelled at any time; "Back" sends nothing.
  await venuePage.getByRole('button', { name: 'Cancel the Gig' }).click();
  await openDialog(venuePage, 'Cancel the Gig');
  await snapshot(venuePage, 'payments-later', '03-cancel-dialog');
  expect(await accessibilityViolations(venuePage)).toEqual([]);
  await dialog(venuePage, 'Cancel the Gig').getByRole('button', { name: 'Back' }).click();
  await dialog(venuePage, 'Cancel the Gig').first().waitFor({ state: 'detached' });
  expect(await conversationState(booking.conversationId, booking.venue)).toBe('prepaid');

  await venuePage.context().close();
}, 120_000);

it('changes the price, then after the gig requests overtime, declined once and paid once; each side sees the other', async () => {
  const muso = SEEDED.djKova;
  const booking = await freshBooking(venue, muso, 7);
  const [venuePage, musoPage] = await Promise.all([signIn(browser, venue), signIn(browser, muso)]);
  await openConversation(venuePage, booking.conversationId, `You & ${muso.name}`);
  await openConversation(musoPage, booking.conversationId, `You & ${venue.name}`);
  for (const page of [venuePage, musoPage]) await page.getByRole('tab', { name: 'Gig Details' }).click();

  // A new price of $400: the musician sees it bare with the fee apart, the venue with its 4.9 %.
  await musoPage.getByRole('button', { name: 'Change' }).click();
  await openDialog(musoPage, 'Update price');
  const amount = dialog(musoPage, 'Update price').getByRole('textbox', { name: 'Amount ($)' });
  await expect(amount).toHaveValue(/^\d+$/);
  await amount.fill('1,000');
  await dialog(musoPage, 'Update price').getByRole('button', { name: 'Update price' }).click();
  await dialog(musoPage, 'Update price').getByText('Enter a whole number of dollars, digits only').waitFor();
  await snapshot(musoPage, 'payments-overtime', '01-price-refused');
  await amount.fill('400');
  await dialog(musoPage, 'Update price').getByText('8$ processing fee').waitFor();
  await snapshot(musoPage, 'payments-overtime', '02-price-dialog');
  expect(await accessibilityViolations(musoPage)).toEqual([]);
  await dialog(musoPage, 'Update price').getByRole('button', { name: 'Update price' }).click();
  const details = (page: Page) => page.getByTestId(`gig-details-${booking.conversationId}`);
  await details(musoPage).getByText('$400', { exact: true }).waitFor({ timeout: 10_000 });
  await details(musoPage).getByText('• processing fee $8').waitFor();
  await details(venuePage).getByText('$419.6', { exact: true }).waitFor({ timeout: 10_000 });
  await snapshot(musoPage, 'payments-overtime', '03-musician-new-price');
  await snapshot(venuePage, 'payments-overtime', '04-venue-new-price');

  // Booked, paid and played.
  await sendEvent(booking.conversationId, booking.muso, 'MUSO_CONFIRM');
  await payByApi(await gigOf(booking.conversationId, booking.venue), booking.venue);
  await markPlayed(booking.conversationId, booking.muso);
  await musoPage.reload();
  await musoPage.getByRole('tab', { name: 'Gig Details' }).click();

  const requestOvertime = async (duration: string, dollars: string) => {
    await musoPage.getByRole('button', { name: 'Request overtime' }).click({ timeout: 15_000 });
    await openDialog(musoPage, 'Request overtime');
    const form = dialog(musoPage, 'Request overtime');
    await form.getByRole('button', { name: 'Duration' }).click();
    await form.getByRole('radio', { name: duration, exact: true }).click();
    await form.getByRole('textbox', { name: 'Amount' }).fill(dollars);
    return form;
  };

  // The first request is declined by the venue.
  const form = await requestOvertime('1 h', '100');
  await snapshot(musoPage, 'payments-overtime', '05-overtime-dialog');
  expect(await accessibilityViolations(musoPage)).toEqual([]);
  await form.getByRole('button', { name: 'Request overtime' }).click();
  await venuePage.getByRole('tab', { name: 'Chat' }).click();
  await venuePage.getByText('You received an overtime request').waitFor({ timeout: 10_000 });
  await venuePage.getByText('$104.9', { exact: true }).waitFor();
  await snapshot(venuePage, 'payments-overtime', '06-venue-request-box');
  await musoPage.getByRole('tab', { name: 'Chat' }).click();
  await musoPage.getByText('You sent an overtime request').waitFor();
  await snapshot(musoPage, 'payments-overtime', '07-musician-request-box');

  await venuePage.getByRole('button', { name: 'Decline' }).click();
  await openDialog(venuePage, 'Decline Overtime request');
  await snapshot(venuePage, 'payments-overtime', '08-decline-dialog');
  await dialog(venuePage, 'Decline Overtime request').getByRole('button', { name: 'Proceed' }).click();
  await musoPage.getByText('You sent an overtime request').waitFor({ state: 'detached', timeout: 10_000 });
  expect(await conversationState(booking.conversationId, booking.venue)).toBe('confirmed');

  // The second is accepted and paid on the overtime page.
  await musoPage.getByRole('tab', { name: 'Gig Details' }).click();
  await (
    await requestOvertime('1 h 30 min', '150')
  )
    .getByRole('button', { name: 'Request overtime' })
    .click();
  await venuePage.getByRole('button', { name: 'Accept' }).click({ timeout: 10_000 });
  await openDialog(venuePage, 'Pay for Overtime Request');
  await dialog(venuePage, 'Pay for Overtime Request').getByText('$157.35').waitFor();
  await snapshot(venuePage, 'payments-overtime', '09-overtime-checkout');
  const window = await paymentWindow(venuePage.context(), () =>
    dialog(venuePage, 'Pay for Overtime Request').getByRole('button', { name: 'Checkout' }).click(),
  );
  await finishOnPage(window, 'Pay');
  await venuePage
    .getByText('You received an overtime request')
    .waitFor({ state: 'detached', timeout: 10_000 });
  await venuePage.getByRole('tab', { name: 'Gig Details' }).click();
  await venuePage.getByText('• including overtime charge of $157.35').waitFor({ timeout: 10_000 });
  await musoPage.getByText('• including 1 h 30 min overtime charge of $150').waitFor({ timeout: 10_000 });
  await snapshot(venuePage, 'payments-overtime', '10-venue-overtime-paid');
  await snapshot(musoPage, 'payments-overtime', '11-musician-overtime-paid');

  // Each side opens the other's page: the seeded pictures, details and links.
  await musoPage.getByRole('button', { name: 'View Venue Page' }).click();
  await musoPage.getByRole('heading', { name: venue.name }).waitFor({ timeout: 10_000 });
  await musoPage.getByText('Venue Details').waitFor();
  await musoPage.getByRole('img', { name: 'Venue picture' }).waitFor();
  await musoPage.getByText('Venue have not include gallery').waitFor();
  await snapshot(musoPage, 'payments-overtime', '12-venue-page');
  expect(await accessibilityViolations(musoPage)).toEqual([]);
  await venuePage.getByRole('button', { name: 'View Artist Page' }).click();
  await venuePage.getByRole('heading', { name: muso.name }).waitFor({ timeout: 10_000 });
  await venuePage.getByRole('img', { name: 'Profile picture' }).waitFor();
  await venuePage.getByText('Price starting from').waitFor();
  // The stand-in seeds no galleries.
  await venuePage.getByText('The artist has not added pictures yet').waitFor();
  await snapshot(venuePage, 'payments-overtime', '13-artist-page');
  expect(await accessibilityViolations(venuePage)).toEqual([]);
  await venuePage.getByRole('button', { name: 'Back' }).click();
  await venuePage.getByRole('heading', { name: `You & ${muso.name}` }).waitFor();

  await Promise.all([venuePage.context().close(), musoPage.context().close()]);
}, 240_000);
