/*
 * Checks when booked gigs are announced and in what words: two reminders per gig, one the day
 * before and one two hours before, and the bar for a gig within a day. Most cases pass a zoned
 * now, whose instant decides what is still due and whose zone decides the local hour and "today"
 * or "tomorrow". Only the last test relies on the shared device clock, so it sets and resets it
 * itself.
 */
import { Clock, Instant, ZonedDateTime, ZoneId } from '@js-joda/core';

import { chatRow } from '@/testing/chatRow';

import { Role } from '../profile/Role';
import { ConversationState } from '../records/ConversationState';
import { deviceClock } from '../time/deviceClock';
import { gigReminders, nextGigSoon } from './gigReminders';

/**
 * The zone does not move the instant; it only changes the viewer's local day and hour.
 */
const at = (iso: string, zone: string) => ZonedDateTime.ofInstant(Instant.parse(iso), ZoneId.of(zone));
/**
 * Starts are given in UTC, so a local hour in the expected text can't come from the row itself.
 * Fields passed last override the confirmed state.
 */
const booked = (start: string, fields = {}) =>
  chatRow('c1', { startTime: ZonedDateTime.parse(start), state: ConversationState.confirmed, ...fields });

describe('gig-day reminders', () => {
  // The day-before moment keeps the local clock time rather than going back a fixed 24 hours,
  // which is why the rows with a clock change matter. In the first row 09:00 UTC is 8 pm in
  // Sydney.
  it.each([
    // zone, start (UTC), day-before moment, two-hours moment, words
    ['Australia/Sydney', '2027-01-09T09:00:00Z', '2027-01-08T09:00:00Z', '2027-01-09T07:00:00Z', '08:00 pm'],
    ['Australia/Perth', '2027-01-09T12:00:00Z', '2027-01-08T12:00:00Z', '2027-01-09T10:00:00Z', '08:00 pm'],
    ['Europe/London', '2027-01-09T20:00:00Z', '2027-01-08T20:00:00Z', '2027-01-09T18:00:00Z', '08:00 pm'],
    [
      'America/Los_Angeles',
      '2027-01-10T04:00:00Z',
      '2027-01-09T04:00:00Z',
      '2027-01-10T02:00:00Z',
      '08:00 pm',
    ],
    // Summer time starts in Los Angeles on 14 March: the day before at 8 pm is 25 hours earlier.
    [
      'America/Los_Angeles',
      '2027-03-15T03:00:00Z',
      '2027-03-14T04:00:00Z',
      '2027-03-15T01:00:00Z',
      '08:00 pm',
    ],
    // Summer time ends in Sydney on 4 April: the day before at 8 pm is 23 hours earlier.
    ['Australia/Sydney', '2027-04-04T10:00:00Z', '2027-04-03T09:00:00Z', '2027-04-04T08:00:00Z', '08:00 pm'],
  ])(
    'in %s a gig at %s is told at the same time the day before and two hours before',
    (zone, start, day, soon, time) => {
      const reminders = gigReminders([booked(start)], Role.venue, at('2027-01-04T00:00:00Z', zone));
      expect(reminders).toEqual([
        {
          id: 'gig-reminder:c1:day',
          at: Date.parse(day),
          title: 'The Quiet Ones',
          body: `Gig tomorrow at ${time}`,
          conversationId: 'c1',
        },
        {
          id: 'gig-reminder:c1:soon',
          at: Date.parse(soon),
          title: 'The Quiet Ones',
          body: `Gig today at ${time}`,
          conversationId: 'c1',
        },
      ]);
    },
  );

  it('words a gig just after midnight as tomorrow, two hours before too', () => {
    // 00:30 in London: two hours before is 10:30 pm the evening before.
    const reminders = gigReminders(
      [booked('2027-01-10T00:30:00Z')],
      Role.muso,
      at('2027-01-04T00:00:00Z', 'Europe/London'),
    );
    // The wording compares the gig's local date with the date on which the reminder appears, not
    // with the hours left.
    expect(reminders.map((reminder) => reminder.body)).toEqual([
      'Gig tomorrow at 12:30 am',
      'Gig tomorrow at 12:30 am',
    ]);
  });

  it.each([
    ['venue', Role.venue, 'The Quiet Ones'],
    ['musician', Role.muso, 'The Basement'],
    ['agent', Role.agent, 'The Basement'],
  ])('titles a %s’s reminder with the other side’s name', (_who, role, title) => {
    // Only the first reminder is looked at, the day-before one. Agents are titled like musicians,
    // with the venue's name.
    const [reminder] = gigReminders(
      [booked('2027-01-09T09:00:00Z')],
      role,
      at('2027-01-04T00:00:00Z', 'UTC'),
    );
    expect(reminder.title).toBe(title);
  });

  it.each(['confirmed', 'prepaid', 'overtime_requested'] as const)('reminds of a %s gig', (state) => {
    const chat = booked('2027-01-09T09:00:00Z', { state: ConversationState[state] });
    expect(gigReminders([chat], Role.venue, at('2027-01-04T00:00:00Z', 'UTC'))).toHaveLength(2);
  });

  it.each([
    'created',
    'awaiting_payment',
    'completed',
    'canceled',
    'archived',
    'dispute',
    'unknown',
  ] as const)('reminds of nothing for a %s gig', (state) => {
    const chat = booked('2027-01-09T09:00:00Z', { state: ConversationState[state] });
    expect(gigReminders([chat], Role.venue, at('2027-01-04T00:00:00Z', 'UTC'))).toEqual([]);
  });

  it.each([
    ['before both', '2027-01-08T08:59:00Z', ['day', 'soon']],
    ['after the day-before one', '2027-01-08T09:00:00Z', ['soon']],
    ['within the last two hours', '2027-01-09T07:00:00Z', []],
    ['after the start', '2027-01-10T00:00:00Z', []],
  ])('leaves out moments already past (%s)', (_when, now, kinds) => {
    const reminders = gigReminders([booked('2027-01-09T09:00:00Z')], Role.venue, at(now, 'UTC'));
    // The third part of the id is the kind, as in gig-reminder:c1:day. A reminder due exactly now
    // is already left out: at 09:00 the day before, only "soon" remains.
    expect(reminders.map((reminder) => reminder.id.split(':')[2])).toEqual(kinds);
  });
});

describe('the bar of a gig within a day', () => {
  const soonAt = (now: string, zone: string, chats = [booked('2027-01-09T09:00:00Z')]) =>
    nextGigSoon(chats, Role.venue, at(now, zone));

  it.each([
    // Sydney: the gig is at 8 pm on 9 January.
    [
      '21 hours ahead, late the evening before',
      '2027-01-08T12:00:00Z',
      'Tomorrow at 08:00 pm: The Quiet Ones',
    ],
    ['the same morning', '2027-01-08T22:00:00Z', 'Today at 08:00 pm: The Quiet Ones'],
  ])('names the day in the viewer’s zone (%s)', (_when, now, text) => {
    // 12:00 UTC is 11 pm on 8 January in Sydney, so the gig is tomorrow; 22:00 UTC is already 9 am
    // on the 9th, so it is today.
    expect(soonAt(now, 'Australia/Sydney')).toEqual({ conversationId: 'c1', text });
  });

  it.each([
    ['more than a day ahead', '2027-01-08T08:59:00Z'],
    ['once it has started', '2027-01-09T09:00:00Z'],
  ])('is not shown %s', (_when, now) => {
    // The first case is 24 hours and one minute ahead; the second is the exact start, which
    // already hides the bar.
    expect(soonAt(now, 'Australia/Sydney')).toBeUndefined();
  });

  it('shows the gig that starts first, booked ones only', () => {
    // The list is out of order on purpose, and the earliest start is only an invitation. Taking
    // the first row would give "later", and ignoring the state would give "invited".
    const chats = [
      booked('2027-01-09T11:00:00Z', { conversationId: 'later' }),
      booked('2027-01-09T08:00:00Z', { conversationId: 'invited', state: ConversationState.created }),
      booked('2027-01-09T09:00:00Z', { conversationId: 'first', state: ConversationState.prepaid }),
    ];
    expect(soonAt('2027-01-09T00:00:00Z', 'UTC', chats)?.conversationId).toBe('first');
  });

  it('reads the device’s clock and zone when no time is given', () => {
    // No hook restores the clock in these tests, so the reset sits in finally: a failed
    // expectation would otherwise leave the frozen time behind.
    deviceClock.use(Clock.fixed(Instant.parse('2027-01-08T12:00:00Z'), ZoneId.of('Australia/Sydney')));
    try {
      expect(nextGigSoon([booked('2027-01-09T09:00:00Z')], Role.venue)?.text).toBe(
        'Tomorrow at 08:00 pm: The Quiet Ones',
      );
    } finally {
      deviceClock.reset();
    }
  });
});
