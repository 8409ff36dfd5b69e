/*
 * Pins the rules for conversations, gig requests and prices at their edges. The rules read the
 * shared device clock themselves, so the hooks freeze it before each test and reset it afterwards.
 * Most times are offsets from that same frozen instant, which lets a case hit "exactly now" or
 * miss it by a microsecond. Times and prices are compared as finished text, so a change in the
 * formatting helpers fails here too.
 */
import { ChronoUnit, Clock, Instant, ZoneId, ZoneOffset, type ZonedDateTime } from '@js-joda/core';

import { chatRow } from '@/testing/chatRow';

import { GigApplication } from '../marketplace/GigApplication';
import { Experience } from '../profile/Experience';
import { Role } from '../profile/Role';
import type { Chat } from '../records/Chat';
import { ConversationState } from '../records/ConversationState';
import { deviceClock } from '../time/deviceClock';
import { ChatX, ExperienceExt, GigApplicationX, getMessageAuthor } from './conversationRules';

/**
 * The 500 microseconds matter: a clock cut to milliseconds would put now before a start at this
 * very instant, and the "exactly now" start would count as upcoming.
 */
const NOW = Instant.parse('2024-03-05T09:00:00.000500Z');
const DEVICE_ZONE = ZoneId.of('Asia/Tokyo');

beforeEach(() => deviceClock.use(Clock.fixed(NOW, DEVICE_ZONE)));
afterEach(() => deviceClock.reset());

/** A moment relative to now, in the device zone. */
const fromNow = (micros: number): ZonedDateTime => NOW.plus(micros, ChronoUnit.MICROS).atZone(DEVICE_ZONE);
const HOUR = 3_600_000_000;
const MICRO = 1;

// A conversation whose gig starts in a day and lasts three hours.
const chat = (fields: Partial<ConstructorParameters<typeof Chat>[0]> = {}): Chat =>
  chatRow('c1', { startTime: fromNow(24 * HOUR), endTime: fromNow(27 * HOUR), ...fields });

describe('recent and upcoming', () => {
  // Both comparisons are strict, so a start equal to now is neither recent nor upcoming. Archiving
  // switches both off, while a canceled gig in the past still counts as recent.
  it.each([
    ['a microsecond ago', -MICRO, ConversationState.created, true, false],
    ['exactly now', 0, ConversationState.created, false, false],
    ['in a microsecond', MICRO, ConversationState.created, false, true],
    ['in the past, archived', -HOUR, ConversationState.archived, false, false],
    ['in the future, archived', HOUR, ConversationState.archived, false, false],
    ['in the past, canceled', -HOUR, ConversationState.canceled, true, false],
  ])('a gig starting %s (%s) is recent: %p, upcoming: %p', (_, offset, state, recent, upcoming) => {
    const c = chat({ startTime: fromNow(offset), state });
    expect(ChatX.isRecent(c)).toBe(recent);
    expect(ChatX.isUpcoming(c)).toBe(upcoming);
  });

  it('compares instants, whatever zone the start is written in', () => {
    // This start reads 23:00 on the evening before, ten hours behind UTC. Comparing local
    // date-times instead of instants would put it in the past.
    const c = chat({ startTime: NOW.plus(1, ChronoUnit.MICROS).atZone(ZoneOffset.ofHours(-10)) });
    expect(ChatX.isUpcoming(c)).toBe(true);
  });
});

describe('ended and overtime', () => {
  // An archived gig can still be ended, unlike recent and upcoming. Overtime needs an end before
  // now and the confirmed state together, so a prepaid gig fails although it is over.
  it.each([
    ['a microsecond ago', -MICRO, ConversationState.confirmed, true, true],
    ['exactly now', 0, ConversationState.confirmed, false, false],
    ['in an hour', HOUR, ConversationState.confirmed, false, false],
    ['a microsecond ago, archived', -MICRO, ConversationState.archived, true, false],
    ['an hour ago, prepaid', -HOUR, ConversationState.prepaid, true, false],
    ['an hour ago, completed', -HOUR, ConversationState.completed, true, false],
    ['an hour ago, overtime requested', -HOUR, ConversationState.overtime_requested, true, false],
  ])('a gig ending %s is ended: %p, allows overtime: %p', (_, offset, state, ended, overtime) => {
    const c = chat({ startTime: fromNow(-5 * HOUR), endTime: fromNow(offset), state });
    expect(ChatX.isEnded(c)).toBe(ended);
    expect(ChatX.isOvertimeAlloved(c)).toBe(overtime);
  });
});

describe('canPayLater', () => {
  // The limit itself is excluded: now plus exactly 12 hours gives false, one microsecond more
  // gives true. A past start fails the same comparison, with no check of its own.
  it.each([
    ['exactly 12 hours from now', 12 * HOUR, false],
    ['12 hours and a microsecond from now', 12 * HOUR + MICRO, true],
    ['in an hour', HOUR, false],
    ['in a week', 7 * 24 * HOUR, true],
    ['an hour ago', -HOUR, false],
  ])('a gig starting %s: %p', (_, offset, expected) => {
    expect(ChatX.canPayLater(chat({ startTime: fromNow(offset) }))).toBe(expected);
  });
});

describe('written gig details', () => {
  // Both fees are in cents and are added before formatting: 250 + 125 = 375 is written 3.75.
  // Trailing zeros are dropped, so 150050 becomes 1,500.5.
  it.each([
    [1000, 0, '10'],
    [250, 125, '3.75'],
    [0, 0, '0'],
    [150000, 50, '1,500.5'],
  ])('fee %p plus overtime fee %p is %p', (fee, overtimeArtistCommissionFee, expected) => {
    expect(ChatX.getFeeAmount(chat({ fee, overtimeArtistCommissionFee }))).toBe(expected);
  });

  const evening = {
    startTime: Instant.parse('2024-03-05T08:30:00Z').atZone(DEVICE_ZONE),
    endTime: Instant.parse('2024-03-05T12:00:00Z').atZone(DEVICE_ZONE),
  };

  it.each([
    ['Australia/Sydney', '07:30 pm - 11:00 pm', '07:30 pm - 11:00 pm (Australia/Sydney)'],
    ['Europe/Kiev', '10:30 am - 02:00 pm', '10:30 am - 02:00 pm (Europe/Kiev)'],
    // Without a zone the times stay as they are, here in the device's zone.
    ['', '05:30 pm - 09:00 pm', '05:30 pm - 09:00 pm ()'],
  ])('in the venue zone %p', (venueTimezone, time, withZone) => {
    const c = chat({ ...evening, venueTimezone });
    expect(ChatX.getFormatedGigTime(c)).toBe(time);
    expect(ChatX.getFormatedGigTimeWithTimezone(c)).toBe(withZone);
  });
});

describe('conversation names', () => {
  // An agent stands outside the pair and sees both names, the musician's first. The other roles
  // see the opposite side, with "You &" in the title but not in the list.
  it.each([
    [Role.agent, 'The Quiet Ones & The Basement', 'The Quiet Ones & The Basement'],
    [Role.muso, 'You & The Basement', 'The Basement'],
    [Role.venue, 'You & The Quiet Ones', 'The Quiet Ones'],
  ])('for %s', (role, title, listName) => {
    expect(ChatX.getNameByRole(chat(), role)).toBe(title);
    expect(ChatX.getChatName(chat(), role)).toBe(listName);
  });
});

describe('getMessageAuthor', () => {
  // The conversation is checked before the flag, so without one even a venue message has no
  // author. An absent flag counts as false and names the musician.
  it.each([
    ['a venue message', true, chat(), 'Kim Lee'],
    ['a venue message without a contact name', true, chat({ venueContactName: '' }), 'The Basement'],
    ['a musician message', false, chat(), 'The Quiet Ones'],
    ['a message without the flag', undefined, chat(), 'The Quiet Ones'],
    ['a message without a conversation', true, undefined, undefined],
    ['a message with a null conversation', false, null, undefined],
  ])('%s', (_, fromVenueToMuso, c, expected) => {
    expect(getMessageAuthor(fromVenueToMuso, c)).toBe(expected);
  });
});

describe('GigApplicationX', () => {
  it.each([
    ['no start', undefined, false],
    ['an unreadable start', 'next friday', false],
    ['an empty start', '', false],
    ['a start exactly now', NOW.toString(), false],
    ['a start a microsecond from now', NOW.plus(1, ChronoUnit.MICROS).toString(), true],
    ['a start an hour ago', '2024-03-05T08:00:00Z', false],
    // A local date-time is read in the device zone (Tokyo, UTC+9): 18:30 there is 09:30 UTC.
    ['a local start later today', '2024-03-05T18:30:00', true],
    ['a local start earlier today', '2024-03-05T17:30:00', false],
  ])('a request with %s is upcoming: %p', (_, startTime, expected) => {
    expect(GigApplicationX.isUpcoming(new GigApplication({ startTime }))).toBe(expected);
  });

  // The end is optional but the start is not: without a start the text is empty, even when an end
  // is given.
  it.each([
    ['both times', '2025-03-07T08:30:00Z', '2025-03-07T12:00:00Z', 'Friday, March 7 at 07:30 pm - 11:00 pm'],
    ['no end', '2025-03-07T08:30:00Z', undefined, 'Friday, March 7 at 07:30 pm'],
    ['no start', undefined, '2025-03-07T12:00:00Z', ''],
  ])('writes a request with %s in the venue zone', (_, startTime, endTime, expected) => {
    const request = new GigApplication({ startTime, endTime, venueTimezone: 'Australia/Sydney' });
    expect(GigApplicationX.getFormatedGigTime(request)).toBe(expected);
  });

  // 14:00 UTC on Thursday 6 March is 01:00 on Friday in Sydney, eleven hours ahead. Taking the
  // weekday before converting the zone would write Thursday.
  it('writes the start in the venue zone even when that changes the day', () => {
    const request = new GigApplication({
      startTime: '2025-03-06T14:00:00Z',
      endTime: '2025-03-06T16:00:00Z',
      venueTimezone: 'Australia/Sydney',
    });
    expect(GigApplicationX.getFormatedGigTime(request)).toBe('Friday, March 7 at 01:00 am - 03:00 am');
  });
});

describe('gitPriceForVenue', () => {
  it.each([
    [10000, '105'],
    [undefined, '0'],
    [0, '0'],
    [100000, '1,049'],
    [2525, '27'],
    // 9533 + 467 is exactly 100 dollars: no rounding up.
    [9533, '100'],
  ])('a gig price of %p cents is %p dollars for a venue', (gigPrice, expected) => {
    // Commission is added first, then the sum goes up to a whole dollar: 10000 + 490 = 10490 cents
    // gives 105. The 9533 case needs a commission in whole cents, since the unrounded 467.117
    // would push the price to 101.
    expect(ExperienceExt.gitPriceForVenue(new Experience({ gigPrice }))).toBe(expected);
  });
});
