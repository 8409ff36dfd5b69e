/*
 * Checks which conversation states let a gig into the calendar, and the event built for each role.
 * The timezone import runs for its side effect: it loads the zone data js-joda needs to parse and
 * convert named zones such as Australia/Sydney.
 */
import '@js-joda/timezone/dist/js-joda-timezone-10-year-range';
import { ZonedDateTime, ZoneId } from '@js-joda/core';

import { ConversationState } from '@/domain/ConversationState';
import { Role } from '@/domain/Role';
import { chatRow } from '@/testing/chatRow';
import { fillTestConfiguration } from '@/testing/configuration';

import { canAddToCalendar, gigCalendarEvent } from './gigCalendarEvent';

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

it('a missing row cannot go into the calendar', () => {
  expect(canAddToCalendar(undefined)).toBe(false);
});

describe('the event of a gig', () => {
  // Read back from the cache in the device's zone; the instants are what count.
  const start = ZonedDateTime.parse('2030-04-01T20:00+11:00[Australia/Sydney]').withZoneSameInstant(
    ZoneId.of('America/Los_Angeles'),
  );
  // The space in the id shows where it is escaped: the web link carries c%2042, while the uid and
  // the tarvell link keep it raw.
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
    // The trailing slash must not double up in the web link; gigCalendarEvent strips it before
    // adding its path.
    fillTestConfiguration({ web_domain: 'https://app.tarvell.test/' });
    // 20:00 at +11:00 is 09:00 UTC on the same day, and the end is three hours later. Date.UTC
    // counts months from 0, so 3 is April.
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
