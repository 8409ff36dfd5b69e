/*
 * Pins the texts and numbers the time helpers give for fixed inputs, with emphasis on which zone
 * each result is read in. Some helpers keep to the zone of the date-time they are given, some take
 * a zone name, and some use the device's zone. The device's zone and time come from deviceClock,
 * the one piece of state the tests share: a test that depends on it calls use first, and the hook
 * below resets it.
 */
import { Clock, Instant, LocalDateTime, ZoneId, ZonedDateTime, ZoneOffset } from '@js-joda/core';

import { deviceClock } from './deviceClock';
import {
  DateHelper,
  formatDate,
  formatDateFull,
  formatDateShort,
  formatDateWithYear,
  formatDayOfWeek,
  formatMinutes,
  formatMinutesToTime,
  formatTimeChoice,
  formatTime,
  fromEpochSeconds,
  generateSequence,
  isSameDay,
  isSameDayIn,
  toEpochSeconds,
  toRFC3339,
  withTimezone,
} from './time';

/**
 * Attaches a zone to a wall-clock reading without converting it: the text is what a clock in that
 * zone shows. A reading inside a summer-time gap would be moved on.
 */
const at = (text: string, zone: string): ZonedDateTime => LocalDateTime.parse(text).atZone(ZoneId.of(zone));

// A clock set with use stays in force until reset, so without this a pinned zone would leak into
// later tests.
afterEach(() => deviceClock.reset());

describe('date patterns', () => {
  // Built while the tests are collected, before any clock is pinned, which is harmless because the
  // zone is named.
  const evening = at('2024-03-05T19:30:00', 'Australia/Sydney');

  it.each([
    ['formatDateShort', formatDateShort, '05.03.2024'],
    ['formatDayOfWeek', formatDayOfWeek, 'Tuesday, March 5'],
    ['formatTime', formatTime, '07:30 pm'],
    ['formatDateFull', formatDateFull, 'Tue Mar 05 2024'],
    ['formatDate', formatDate, 'March 05'],
    ['formatDateWithYear', formatDateWithYear, 'Mar 05, 2024'],
    ['toRFC3339', toRFC3339, '2024-03-05T19:30:00Z'],
  ])('%s writes the fields of the date-time it is given', (_, format, expected) => {
    // The toRFC3339 row shows that its Z is fixed text: 19:30 in Sydney is really 08:30Z, yet
    // 19:30:00Z is expected.
    expect(format(evening)).toBe(expected);
  });

  it.each([
    ['2024-03-05T00:00:00', '12:00 am'],
    ['2024-03-05T09:05:00', '09:05 am'],
    ['2024-03-05T12:00:00', '12:00 pm'],
    ['2024-03-05T23:59:59', '11:59 pm'],
  ])('formatTime of %s is %s', (local, expected) => {
    // Seconds are cut off, not rounded, so 23:59:59 stays 11:59 pm. Hour 0 and hour 12 both read
    // 12.
    expect(formatTime(at(local, 'UTC'))).toBe(expected);
  });

  it('lowers every am/pm marker of any pattern', () => {
    // The marker appears twice so that lowering just the first one would fail; the single h writes
    // 9 without a leading zero.
    expect(DateHelper.format(at('2024-03-05T09:00:00', 'UTC'), "a 'x' a h")).toBe('am x am 9');
  });

  it('writes the date-time in its own zone, not the device zone', () => {
    // If the device zone were used, 19:30 in Tokyo would come out as 02:30 am in Los Angeles.
    deviceClock.use(Clock.fixed(Instant.parse('2024-03-05T00:00:00Z'), ZoneId.of('America/Los_Angeles')));
    expect(formatTime(at('2024-03-05T19:30:00', 'Asia/Tokyo'))).toBe('07:30 pm');
  });

  it.each(['Australia/Sydney', 'UTC', 'America/Los_Angeles', 'Asia/Kolkata'])(
    'toRFC3339 of local midnight is the wall-clock text with a fixed Z (device in %s)',
    (zone) => {
      deviceClock.use(Clock.fixed(Instant.parse('2024-03-01T00:00:00Z'), ZoneId.of(zone)));
      // The zone has to be read after the clock is pinned. Local midnight is a different instant
      // in each of the four zones, 13:00Z the day before in Sydney and 08:00Z in Los Angeles, but
      // the text must be the same.
      const midnight = LocalDateTime.parse('2024-03-05T00:00:00').atZone(deviceClock.zone());
      expect(toRFC3339(midnight)).toBe('2024-03-05T00:00:00Z');
    },
  );
});

describe('withTimezone', () => {
  const instant = ZonedDateTime.parse('2024-03-05T09:00:00Z');

  it('expresses the same instant in the named zone', () => {
    const sydney = withTimezone(instant, 'Australia/Sydney');
    expect(sydney.toString()).toBe('2024-03-05T20:00+11:00[Australia/Sydney]');
    // The text alone shows the new wall time; this shows that the moment itself did not move.
    expect(sydney.toInstant().equals(instant.toInstant())).toBe(true);
  });

  it.each([undefined, null, ''])('leaves the date-time unchanged without a zone name (%p)', (zone) => {
    // toBe asks for the very same object, not merely an equal date-time.
    expect(withTimezone(instant, zone)).toBe(instant);
  });

  it('reads the old name of Kyiv as the new one', () => {
    expect(withTimezone(instant, 'Europe/Kiev').zone().id()).toBe('Europe/Kyiv');
  });

  it.each(['Australia/Sidney', 'Mars/Olympus', 'australia/sydney', '+25:00', 'Sydney time'])(
    'draws the instant in UTC for a zone the database does not hold (%p)',
    (zone) => {
      const drawn = withTimezone(instant, zone);
      // An unusable name must not throw: the result falls back to UTC and the hour stays 09:00.
      // The name +25:00 looks like an offset but lies beyond the 18 hours js-joda allows.
      expect(drawn.zone()).toEqual(ZoneOffset.UTC);
      expect(formatTime(drawn)).toBe('09:00 am');
    },
  );
});

describe('isSameDay', () => {
  const lateUtc = ZonedDateTime.parse('2024-03-05T23:30:00Z');

  it.each([
    ['the same day, other times', ZonedDateTime.parse('2024-03-05T00:10:00Z'), true],
    ['the next day', ZonedDateTime.parse('2024-03-06T00:10:00Z'), false],
    ['the same day a year later', ZonedDateTime.parse('2025-03-05T23:30:00Z'), false],
    // The same instant, but already 6 March in Sydney: each side is read in its own zone.
    ['the same instant in Sydney', withTimezone(lateUtc, 'Australia/Sydney'), false],
    ['5 March in Los Angeles', at('2024-03-05T20:00:00', 'America/Los_Angeles'), true],
    ['absent', undefined, false],
    ['null', null, false],
  ])('%s', (_, other, expected) => {
    // Dates are compared as written on each side, not as instants. 20:00 on 5 March in Los Angeles
    // is 04:00Z on 6 March, yet it counts as the same day as 23:30Z on 5 March.
    expect(isSameDay(lateUtc, other)).toBe(expected);
  });
});

describe("isSameDayIn: lines either side of midnight, read in the viewer's zone", () => {
  const utc = (text: string) => ZonedDateTime.parse(text);

  // Most pairs sit a minute either side of local midnight. The 25-hour day shows why elapsed time
  // cannot decide: 3 April 13:00Z and 4 April 13:59Z are 24 hours 59 minutes apart and still share
  // 4 April in Sydney.
  it.each([
    // Sydney in summer is UTC+11: 13:00Z is midnight.
    ['Australia/Sydney', '2027-01-02T12:59:00Z', '2027-01-02T13:00:00Z', false],
    ['Australia/Sydney', '2027-01-02T13:00:00Z', '2027-01-03T12:59:00Z', true],
    ['Australia/Sydney', '2027-01-02T13:00:00Z', '2027-01-02T16:30:00Z', true],
    // Perth is UTC+8 all year.
    ['Australia/Perth', '2027-01-02T15:59:00Z', '2027-01-02T16:00:00Z', false],
    ['Australia/Perth', '2027-01-02T16:00:00Z', '2027-01-03T15:59:00Z', true],
    // Los Angeles in winter is UTC-8: the evening runs past the UTC midnight.
    ['America/Los_Angeles', '2027-01-02T23:00:00Z', '2027-01-03T07:59:00Z', true],
    ['America/Los_Angeles', '2027-01-03T07:59:00Z', '2027-01-03T08:00:00Z', false],
    // London is UTC in winter and UTC+1 in summer.
    ['Europe/London', '2027-01-02T23:59:00Z', '2027-01-03T00:00:00Z', false],
    ['Europe/London', '2027-07-01T22:59:00Z', '2027-07-01T23:00:00Z', false],
    ['Europe/London', '2027-07-01T23:00:00Z', '2027-07-02T00:30:00Z', true],
    // Summer time ends in Sydney on 4 April 2027: that day lasts 25 hours.
    ['Australia/Sydney', '2027-04-03T13:00:00Z', '2027-04-04T13:59:00Z', true],
    ['Australia/Sydney', '2027-04-04T13:59:00Z', '2027-04-04T14:00:00Z', false],
    // Summer time starts in Los Angeles on 14 March 2027: that day lasts 23 hours.
    ['America/Los_Angeles', '2027-03-14T08:00:00Z', '2027-03-15T06:59:00Z', true],
    ['America/Los_Angeles', '2027-03-15T06:59:00Z', '2027-03-15T07:00:00Z', false],
    // A zone the database does not hold is read as UTC, as the times are drawn.
    ['Mars/Olympus', '2027-01-02T12:59:00Z', '2027-01-02T13:00:00Z', true],
  ])('in %s, %s and %s: same day %s', (zone, older, newer, expected) => {
    // The newer time is passed first, although the rows and the title give the older one first.
    expect(isSameDayIn(utc(newer), utc(older), zone)).toBe(expected);
    // Whatever zone the stored date-times carry.
    expect(isSameDayIn(withTimezone(utc(newer), 'Asia/Tokyo'), utc(older), zone)).toBe(expected);
  });

  it('is no when the other is absent', () => {
    expect(isSameDayIn(utc('2027-01-02T12:59:00Z'), undefined, 'Australia/Sydney')).toBe(false);
  });
});

describe('formatMinutes', () => {
  it.each([
    [45, '45 min'],
    [59, '59 min'],
    [0, '0 min'],
    [-5, '-5 min'],
    [60, '1 h'],
    [90, '1 h 30 min'],
    [120, '2 h'],
    [125, '2 h 5 min'],
  ])('%p minutes is %p', (minutes, expected) => {
    // Below 60, zero and negatives included, the text is in minutes alone. From 60 on it is split
    // into hours and minutes, and a zero remainder is left out: 125 is 2 × 60 + 5, while 120 is
    // just 2 h.
    expect(formatMinutes(minutes)).toBe(expected);
  });
});

describe('formatMinutesToTime', () => {
  it.each([
    [0, '12:00 am'],
    [570, '09:30 am'],
    [720, '12:00 pm'],
    [1170, '07:30 pm'],
    [1440, '12:00 am'],
  ])('%p minutes after midnight is %p', (minutes, expected) => {
    // 1440 wraps round to midnight and reads the same as 0, which is the ambiguity
    // formatTimeChoice has to settle.
    expect(formatMinutesToTime(minutes)).toBe(expected);
  });

  it('does not depend on the device zone', () => {
    deviceClock.use(Clock.fixed(Instant.parse('2024-03-05T00:00:00Z'), ZoneId.of('Asia/Kolkata')));
    expect(formatMinutesToTime(570)).toBe('09:30 am');
  });
});

describe('formatTimeChoice', () => {
  it.each([
    [0, '12:00 am'],
    [570, '09:30 am'],
    [1410, '11:30 pm'],
    [1440, '12:00 am (next day)'],
  ])('%p minutes after midnight is listed as %p', (minutes, expected) => {
    expect(formatTimeChoice(minutes)).toBe(expected);
  });

  it('names every half hour of a whole day once', () => {
    // Without the next-day suffix the first and last of the 49 labels would be equal and the set
    // would hold 48. map also passes the index and the array, so a second parameter added to
    // formatTimeChoice would be filled by accident.
    const labels = generateSequence(0, 1440).map(formatTimeChoice);
    expect(new Set(labels).size).toBe(labels.length);
  });
});

describe('generateSequence', () => {
  it('lists every half hour of a day, both ends included', () => {
    const day = generateSequence(0, 1440);
    // 1440 / 30 gives 48 steps, plus one for the starting point.
    expect(day).toHaveLength(49);
    expect(day.slice(0, 3)).toEqual([0, 30, 60]);
    expect(day[48]).toBe(1440);
  });

  // Steps count from the lower bound, and the upper bound appears only when a step lands on it: 0
  // to 100 stops at 90. Equal bounds give a single entry.
  it.each([
    [0, 100, [0, 30, 60, 90]],
    [60, 60, [60]],
    [30, 59, [30]],
    [-60, 0, [-60, -30, 0]],
  ])('from %p to %p', (from, to, expected) => {
    expect(generateSequence(from, to)).toEqual(expected);
  });

  it('fails on reversed bounds', () => {
    expect(() => generateSequence(100, 0)).toThrow(new RangeError('Invalid sequence parameters'));
  });
});

describe('epoch seconds', () => {
  it('drops the fraction of a second and reads back as a local date-time', () => {
    // fromEpochSeconds takes its zone from the device, so the clock is pinned to Sydney, where
    // 12:00Z reads 23:00.
    deviceClock.use(Clock.fixed(Instant.parse('2024-03-05T00:00:00Z'), ZoneId.of('Australia/Sydney')));
    const seconds = toEpochSeconds(ZonedDateTime.parse('2024-03-05T12:00:00.900Z'));
    expect(seconds).toBe(Instant.parse('2024-03-05T12:00:00Z').epochSecond());
    expect(fromEpochSeconds(seconds).toString()).toBe('2024-03-05T23:00+11:00[Australia/Sydney]');
  });

  // Before 1970, rounding toward zero differs from rounding down: half a second before the epoch
  // gives 0, not -1. Parts finer than a millisecond do not count: 58.000500 still gives -2, while
  // 58.001 is 1.999 s before the epoch and gives -1.
  it.each([
    ['2024-03-05T12:00:00Z', 1_709_640_000],
    ['2024-03-05T23:00:00.999+11:00[Australia/Sydney]', 1_709_640_000],
    ['1970-01-01T00:00:00.001Z', 0],
    ['1969-12-31T23:59:59.500Z', 0],
    ['1969-12-31T23:59:58Z', -2],
    ['1969-12-31T23:59:58.000500Z', -2],
    ['1969-12-31T23:59:58.001Z', -1],
  ])('stores %s as %d seconds, toward zero', (text, seconds) => {
    // Adding 0 folds -0 into 0: SQLite stores both alike.
    expect(toEpochSeconds(ZonedDateTime.parse(text)) + 0).toBe(seconds);
  });
});
