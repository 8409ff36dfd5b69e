/*
 * Checks the quick replies of a conversation from the musician's side: choosing one fills the
 * message field without sending it, and the list can be added to and cut down. Two new accounts
 * and a gig between them are made through the API first, so the conversation starts without
 * earlier messages or changed replies. The reload at the end shows that both edits to the list
 * were kept.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, snapshot } from '../support/browser';
import { signIn, type Person } from '../support/people';
import { settle } from '../support/settle';
import { apiNewPerson, bookFreshGig } from '../support/standinApi';

const JOURNEY = 'quick-replies';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('a quick reply goes into the field, unsent; the field’s text is saved as one and kept through a reload', async () => {
  const { session: venue } = await apiNewPerson('venue', 'The Quick Bar');
  const { session: musician, phone } = await apiNewPerson('muso', 'Short Answers');
  await bookFreshGig(venue, musician, 27);
  const person = { role: 'muso', phone, name: 'Short Answers' } as unknown as Person;
  const page = await signIn(browser, person);
  await page
    .getByRole('main')
    .getByRole('button', { name: /^The Quick Bar,/ })
    .click();
  // A locator is resolved at each use, so `field` and `sheet` go on working after the sheet is
  // reopened and the page reloaded.
  const field = page.getByRole('textbox', { name: 'Type new message' });
  await field.waitFor({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Quick replies' }).click();
  const sheet = page.getByRole('dialog', { name: 'Quick replies' });
  for (const ready of ['Thanks, confirmed!', 'What time is load-in?', 'Is there parking at the venue?']) {
    await sheet.getByRole('button', { name: ready, exact: true }).waitFor();
  }
  await snapshot(page, JOURNEY, '1-ready-replies');
  await sheet.getByRole('button', { name: 'Is there parking at the venue?', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await settle(
    () => field.inputValue(),
    (value) => value === 'Is there parking at the venue?',
  );
  // Put into the field, not sent.
  await page.waitForTimeout(1_000);
  expect(
    await page.getByTestId('own-message').filter({ hasText: 'Is there parking at the venue?' }).count(),
  ).toBe(0);

  // `fill` replaces the reply put in earlier, so the text saved next is this line alone.
  await field.fill('Running ten minutes late, sorry');
  await page.getByRole('button', { name: 'Quick replies' }).click();
  await sheet.getByRole('button', { name: 'Save as quick reply' }).click();
  await sheet.getByRole('button', { name: 'Running ten minutes late, sorry', exact: true }).waitFor();
  await sheet.getByRole('button', { name: 'Remove Thanks, confirmed!' }).click();
  // The Remove button's name contains the reply's text too, so `exact` is needed to follow the
  // reply itself.
  await sheet.getByRole('button', { name: 'Thanks, confirmed!', exact: true }).waitFor({ state: 'detached' });
  await snapshot(page, JOURNEY, '2-saved-and-removed');

  await page.reload();
  await field.waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Quick replies' }).click();
  // The saved reply is awaited first; otherwise the zero below could come from a list not drawn
  // yet.
  await sheet.getByRole('button', { name: 'Running ten minutes late, sorry', exact: true }).waitFor();
  expect(await sheet.getByRole('button', { name: 'Thanks, confirmed!', exact: true }).count()).toBe(0);
});
