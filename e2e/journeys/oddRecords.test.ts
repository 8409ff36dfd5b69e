import type { Browser } from 'playwright-core';

import { freshBooking } from '../support/booking';
import { accessibilityViolations, apiUrl, launchBrowser, snapshot } from '../support/browser';
import { newVenue } from '../support/newVenue';
import { SEEDED, openConversation, signIn } from '../support/people';

const JOURNEY = 'odd-records';
const muso = SEEDED.djKova;
// Half of an emoji, which the API takes as it comes.
const ODD_ADDRESS = '1 George St \ud83d Sydney';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it("a venue's page with half an emoji in its address draws, and its contacts are real links", async () => {
  const { person, session } = await newVenue('The Odd Fellow', 'Australia/Sydney');
  const profile = {
    name: 'The Odd Fellow',
    email: 'hello@oddfellow.test',
    address: ODD_ADDRESS,
    time_zone: 'Australia/Sydney',
    website: 'oddfellow.test/gigs',
    contact: { full_name: 'Sid Nee', email: 'sid@oddfellow.test', phone: '0400 123 456' },
    socials_media: { instagram: 'https://instagram.com/oddfellow', facebook: 'javascript:alert(1)' },
  };
  const saved = await fetch(`${apiUrl}/api/venues`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(profile),
  });
  expect(saved.status).toBe(200);
  // The record keeps the lone half as it was sent.
  const stored = (await (
    await fetch(`${apiUrl}/api/users/me`, { headers: { Authorization: `Bearer ${session.token}` } })
  ).json()) as { address?: string };
  expect(stored.address).toBe(ODD_ADDRESS);

  const booking = await freshBooking(person as typeof person & { phone: string }, muso, 7);
  const page = await signIn(browser, muso);
  await openConversation(page, booking.conversationId, 'You & The Odd Fellow');
  await page.getByRole('tab', { name: 'Gig Details' }).click();
  // The Gig Details row shows the address too.
  await page
    .getByText(/^1 George St .+ Sydney$/)
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'View Venue Page' }).click();

  const venuePage = page.getByRole('main').filter({ has: page.getByText('Venue Details') });
  await venuePage.getByText('Venue Details').waitFor({ timeout: 15_000 });
  await venuePage.getByText(/^1 George St .+ Sydney$/).waitFor();
  expect(await page.getByText(/Something went wrong|Something going wrong/).count()).toBe(0);
  // Shown as text: no map link for an address that cannot be written into one.
  expect(await venuePage.getByRole('link', { name: /^Show on the map/ }).count()).toBe(0);
  await snapshot(page, JOURNEY, '1-venue-page-odd-address');

  // Every link is a real one: an address to copy or open in a new tab.
  const anchor = async (name: string) =>
    venuePage.getByRole('link', { name, exact: true }).evaluate((element) => ({
      tag: element.tagName,
      href: element.getAttribute('href'),
      target: element.getAttribute('target'),
      rel: element.getAttribute('rel'),
    }));
  expect(await anchor('Write to hello@oddfellow.test')).toEqual({
    tag: 'A',
    href: 'mailto:hello@oddfellow.test',
    target: null,
    rel: null,
  });
  expect(await anchor('Call 0400 123 456')).toEqual({
    tag: 'A',
    href: 'tel:0400123456',
    target: null,
    rel: null,
  });
  const otherSite = { tag: 'A', target: '_blank', rel: 'noopener noreferrer' };
  expect(await anchor('Open oddfellow.test/gigs')).toEqual({
    ...otherSite,
    href: 'https://oddfellow.test/gigs',
  });
  expect(await anchor('Instagram')).toEqual({ ...otherSite, href: 'https://instagram.com/oddfellow' });
  // A network without an address it may open is no link at all.
  await venuePage.getByRole('img', { name: 'Facebook: no link' }).waitFor();
  expect(await page.locator('[role="link"]:not([href]), a:not([href])').count()).toBe(0);

  expect(await accessibilityViolations(page)).toEqual([]);
  await page.context().close();
}, 120_000);
