/*
 * Checks the reminder a musician sees over the messenger for a paid gig on the next day, and that
 * pressing it opens the right conversation. The gig is made wholly over the API, from request to
 * payment, and the browser comes in at the end. Two time zones are at work: the request is written
 * in the venue's wall clock, while the page runs in a zone picked so that 20 hours on falls on the
 * next day.
 */
import type { Browser } from 'playwright-core';

import { apiUrl, launchBrowser, snapshot, webUrl } from '../support/browser';
import { payByApi, sendEvent } from '../support/gigApi';
import { SEEDED, signIn } from '../support/people';
import { apiSignIn, type ApiSession } from '../support/standinApi';

const JOURNEY = 'gig-reminders';
const venue = SEEDED.harbourLights;
// Payouts set up: the musician can accept the invitation.
const muso = SEEDED.djKova;
// The seeded venue's zone: the request's day and start are its wall clock.
const VENUE_ZONE = 'Australia/Perth';
const HALF_HOUR = 30 * 60_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A refused call throws with its method, path, status and answer, so a broken set-up step names
 * itself. `T` is the caller's word for the answer's shape; nothing checks it at run time.
 */
async function call<T>(path: string, session: ApiSession, method = 'GET', body?: unknown): Promise<T> {
  const answer = await fetch(`${apiUrl}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** The wall-clock day and minute of an instant in a zone. */
function wallClock(instant: Date, timeZone: string): { day: string; minutes: number } {
  // Parts are keyed by type, so their order in the locale does not matter. With `h23` midnight
  // reads as hour 0, not 24, and 19:30 becomes 19 * 60 + 30 = 1170 minutes.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return {
    day: `${parts.year}-${parts.month}-${parts.day}`,
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
  };
}

/** A gig booked and paid for, starting at `start` (a whole or half hour). */
async function paidGigAt(start: Date): Promise<string> {
  const venueSession = await apiSignIn(venue.phone);
  const musoSession = await apiSignIn(muso.phone);
  const { day, minutes } = wallClock(start, VENUE_ZONE);
  // The end is capped at the day's last minute: a start at 23:00 is 1380, and 1500 is cut to 1440.
  const request = await call<{ id: string; start_time: string }>('gig-request', venueSession, 'POST', {
    date: `${day}T00:00:00.000`,
    start: minutes,
    end: Math.min(minutes + 120, 1440),
    budget: 30000,
    act_type: [],
    genre: [],
  });
  await call('gig-request/apply', musoSession, 'POST', {
    gig_request_id: request.id,
    muso_id: musoSession.userId,
  });
  // The request is new and one musician has applied, so the first response is the one to book.
  const [response] = await call<{ id: string }[]>(`gig-request/${request.id}/responses`, venueSession);
  const booked = await call<{ Gig: { id: string; conversation_id: string } }>('gigs', venueSession, 'POST', {
    duration: 120,
    gig_request_id: request.id,
    gig_response_id: response.id,
    muso_id: musoSession.userId,
    name: muso.name,
    start_time: request.start_time,
  });
  // The musician confirms before the venue pays.
  await sendEvent(booked.Gig.conversation_id, musoSession, 'MUSO_CONFIRM');
  await payByApi(booked.Gig.id, venueSession);
  return booked.Gig.conversation_id;
}

/** A fixed-offset zone in which it is now about noon, so 20 hours on is the next day. */
function noonZone(now: Date): string {
  // At 03:00 UTC the offset is 9, giving Etc/GMT-9. At 20:00 UTC it is 16, which becomes -8 and
  // gives Etc/GMT+8.
  const offset = (12 - now.getUTCHours() + 24) % 24;
  const hours = offset > 12 ? offset - 24 : offset;
  // The Etc zones count the other way round: Etc/GMT-5 is five hours ahead of UTC.
  return hours === 0 ? 'UTC' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
}

it('a booked gig 20 hours ahead shows "Tomorrow at …" over the messenger, opening its conversation', async () => {
  // Rounded up to a half hour, as `paidGigAt` needs. Counted from the noon hour, the start lands
  // between 08:00 and 09:00 the next day.
  const start = new Date(Math.ceil((Date.now() + 20 * 3_600_000) / HALF_HOUR) * HALF_HOUR);
  const conversationId = await paidGigAt(start);
  const zone = noonZone(new Date());
  const time = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  })
    .format(start)
    .toLowerCase();

  // The page must run in the zone `time` was formatted in, or the bar's label would not match.
  const page = await signIn(browser, muso, { timezoneId: zone });
  const bar = page.getByRole('button', { name: `Tomorrow at ${time}: ${venue.name}` });
  await bar.waitFor({ timeout: 20_000 });
  await snapshot(page, JOURNEY, '1-messenger-bar');

  await bar.click();
  await page.waitForURL(`${webUrl}/conversation/${conversationId}`);
  await page.getByRole('heading', { name: `You & ${venue.name}` }).waitFor({ timeout: 20_000 });
  await snapshot(page, JOURNEY, '2-conversation');
  await page.context().close();
});
