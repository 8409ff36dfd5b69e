import { readFileSync } from 'node:fs';

import type { Browser, Download, Page } from 'playwright-core';

import { freshBooking } from '../support/booking';
import { apiUrl, launchBrowser, snapshot, webUrl } from '../support/browser';
import { gigOf, sendEvent } from '../support/gigApi';
import { SEEDED, signIn } from '../support/people';

const JOURNEY = 'gig-calendar';
const venue = SEEDED.harbourLights;
// Payouts set up: the musician can accept the invitation.
const muso = SEEDED.djKova;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A calendar file's properties, lines unfolded, as name → values in order. */
function parseCalendar(text: string): Map<string, string[]> {
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter(Boolean);
  const properties = new Map<string, string[]>();
  for (const line of lines) {
    const colon = line.indexOf(':');
    const name = line.slice(0, colon);
    properties.set(name, [...(properties.get(name) ?? []), line.slice(colon + 1)]);
  }
  return properties;
}

/** 2030-04-01T09:00:00.000Z → 20300401T090000Z */
const icsUtc = (iso: string) =>
  new Date(iso)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

async function download(page: Page): Promise<Download> {
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Add to calendar' }).click(),
  ]);
  return file;
}

it('a booked gig downloads as one calendar event with its UTC times, place and links, the same event each time', async () => {
  const booking = await freshBooking(venue, muso, 6);
  const page = await signIn(browser, muso);
  await page.goto(`${webUrl}/conversation/${booking.conversationId}`);
  await page.getByRole('heading', { name: `You & ${venue.name}` }).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Gig Details' }).click();

  // An invitation may still be declined: it is not for the calendar yet.
  await page.getByText('Invitation received').waitFor();
  expect(await page.getByRole('button', { name: 'Add to calendar' }).count()).toBe(0);
  await snapshot(page, JOURNEY, '1-invitation');

  await sendEvent(booking.conversationId, booking.muso, 'MUSO_CONFIRM');
  await page.getByText('Pending. Waiting for Payment').waitFor({ timeout: 10_000 });
  await snapshot(page, JOURNEY, '2-booked');

  const gigId = await gigOf(booking.conversationId, booking.muso);
  const gig = (await (
    await fetch(`${apiUrl}/api/gigs/${gigId}`, { headers: { Authorization: `Bearer ${booking.muso.token}` } })
  ).json()) as { start_time: string; end_time: string; Venue: { address: string } };

  const first = await download(page);
  expect(first.suggestedFilename()).toBe('Gig-Harbour-Lights-Bar.ics');
  const calendar = parseCalendar(readFileSync(await first.path(), 'utf8'));
  expect(calendar.get('BEGIN')).toEqual(['VCALENDAR', 'VEVENT']);
  expect(calendar.get('END')).toEqual(['VEVENT', 'VCALENDAR']);
  expect(calendar.get('VERSION')).toEqual(['2.0']);
  expect(calendar.get('DTSTART')).toEqual([icsUtc(gig.start_time)]);
  expect(calendar.get('DTEND')).toEqual([icsUtc(gig.end_time)]);
  expect(calendar.get('SUMMARY')).toEqual([`Gig: ${venue.name}`]);
  expect(calendar.get('LOCATION')).toEqual([gig.Venue.address.replace(/,/g, '\\,')]);
  expect(calendar.get('DESCRIPTION')).toEqual([
    `tarvell://conversation/${booking.conversationId}\\n${webUrl}/conversation/${booking.conversationId}`,
  ]);
  const uid = calendar.get('UID');
  expect(uid).toEqual([`conversation-${booking.conversationId}@tarvell`]);

  // A second download is the same event, for the calendar to update rather than add.
  const again = parseCalendar(readFileSync(await (await download(page)).path(), 'utf8'));
  expect(again.get('UID')).toEqual(uid);
  await snapshot(page, JOURNEY, '3-downloaded');
  await page.context().close();
}, 120_000);
