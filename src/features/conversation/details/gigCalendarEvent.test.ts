/*
 * Checks which gigs may go into a calendar and what the resulting event contains. The rules are
 * tried one at a time: the state, then the end time against the present moment, then dates that
 * cannot be written, and last the full event for each role. The bare import registers time zone
 * data with js-joda; without it, named zones such as Australia/Sydney cannot be resolved.
 */
import '@js-joda/timezone/dist/js-joda-timezone-10-year-range';
import { LocalDateTime, ZonedDateTime, ZoneId, ZoneOffset } from '@js-joda/core';

import { Role } from '@/domain/profile/Role';
import { ConversationState } from '@/domain/records/ConversationState';
import { chatRow } from '@/testing/chatRow';
import { fillTestConfiguration } from '@/testing/configuration';

import { canAddToCalendar, gigCalendarEvent } from './gigCalendarEvent';

// The rows expected to be true also need an end time still ahead, which here comes from the
// default row.
it.each([
  ['created', false],
  ['awaiting_payment', true],
  ['confirmed', true],
  ['prepaid', true],
  ['overtime_requested', true],
  ['dispute', true],
  ['completed', true],
  ['canceled', false],
  ['archived', false],
  ['idle', false],
  ['unknown', false],
])('a gig in state %s can go into the calendar: %s', (name, expected) => {
  const state = ConversationState.byName(name) as ConversationState;
  expect(canAddToCalendar(chatRow('c1', { state }))).toBe(expected);
});

// The function is a type guard, so callers may pass a row that is not cached yet and use it freely
// after a true result.
it('a missing row cannot go into the calendar', () => {
  expect(canAddToCalendar(undefined)).toBe(false);
});

// Offsets in hours from now. A gig from -1 to 2 has begun but still qualifies, because the end
// time is what counts.
it.each([
  ['ended an hour ago', -4, -1, false],
  ['is on now', -1, 2, true],
  ['starts tomorrow', 24, 27, true],
])('a booked gig that %s can go into the calendar: %s', (_name, startHours, endHours, expected) => {
  // Read once, so start and end are measured from the same moment.
  const now = ZonedDateTime.now(ZoneOffset.UTC);
  const chat = chatRow('c1', {
    state: ConversationState.confirmed,
    startTime: now.plusHours(startHours),
    endTime: now.plusHours(endHours),
  });
  expect(canAddToCalendar(chat)).toBe(expected);
});

describe('a gig whose times a calendar cannot hold gives no event', () => {
  // Built in UTC because the year limit of 1 to 9999 is tested in UTC; another zone could shift a
  // New Year date into the neighbouring year.
  const at = (year: number) => LocalDateTime.of(year, 1, 1, 20, 0).atZone(ZoneOffset.UTC);
  it.each([
    ['starts in year 999999', at(999_999), at(2030)],
    ['ends in year 999999', at(2030), at(999_999)],
    ['starts in year 10000', at(10_000), at(10_000).plusHours(3)],
    ['starts before year 1', at(-5), at(2030)],
    ['ends before it starts', at(2030), at(2030).minusHours(3)],
  ])('one that %s', (_name, startTime, endTime) => {
    fillTestConfiguration({ web_domain: 'https://app.tarvell.test/' });
    const chat = chatRow('c1', { state: ConversationState.confirmed, startTime, endTime });
    // The times are rejected before the role is used, so one role is enough here.
    expect(gigCalendarEvent(chat, Role.venue)).toBeUndefined();
  });
});

describe('the event of a gig', () => {
  // Read back from the cache in the device's zone; the instants are what count.
  const start = ZonedDateTime.parse('2030-04-01T20:00+11:00[Australia/Sydney]').withZoneSameInstant(
    ZoneId.of('America/Los_Angeles'),
  );
  // The space in the identifier shows where it is encoded: it stays as it is in the uid and the
  // app link, and becomes %20 in the web link.
  const chat = chatRow('c 42', {
    startTime: start,
    endTime: start.plusHours(3),
    address: '1 George St, Sydney',
    state: ConversationState.confirmed,
  });

  it.each([
    [Role.venue, 'Gig: The Quiet Ones'],
    [Role.muso, 'Gig: The Basement'],
    [Role.agent, 'Gig: The Quiet Ones & The Basement'],
  ])('for a %s is titled %j, with the same identifier for every side', (role, title) => {
    // The trailing slash is deliberate input: it must be stripped, or the link would contain two
    // in a row.
    fillTestConfiguration({ web_domain: 'https://app.tarvell.test/' });
    // 20:00 at +11:00 is 09:00 UTC, and three hours later is 12:00. Date.UTC counts months from 0,
    // so 3 is April.
    expect(gigCalendarEvent(chat, role)).toEqual({
      uid: 'conversation-c 42@tarvell',
      title,
      start: Date.UTC(2030, 3, 1, 9),
      end: Date.UTC(2030, 3, 1, 12),
      location: '1 George St, Sydney',
      description: 'tarvell://conversation/c 42\nhttps://app.tarvell.test/conversation/c%2042',
    });
  });
});
