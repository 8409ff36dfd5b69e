/*
 * Checks the text helpers, above all how toDate reads ISO 8601 text, falls back to the current
 * time and moves the result into a zone. The device clock is shared state that local date-times
 * and the fallback read, so it is fixed before each test and reset after. The remaining helpers
 * are pure and are checked as tables of input and result.
 */
import { Clock, Instant, ZoneId, ZoneOffset, type ZonedDateTime } from '@js-joda/core';

import { deviceClock } from '../time/deviceClock';
import {
  getAbbreviation,
  interpolate,
  isNotNullOrEmpty,
  isValidEmail,
  orNotSet,
  StringExtensions,
  textToCent,
  toDate,
} from './text';

/**
 * The fraction goes below the millisecond, so a fallback that lost the finer digits would not
 * equal this instant.
 */
const NOW = Instant.parse('2026-07-01T10:15:30.123456Z');
/**
 * A zone away from UTC, so that a text read as local time and one read as UTC give different
 * instants.
 */
const DEVICE_ZONE = ZoneId.of('Europe/Berlin');

beforeEach(() => deviceClock.use(Clock.fixed(NOW, DEVICE_ZONE)));
afterEach(() => deviceClock.reset());

/**
 * Splits a date-time into instant and zone, because the same instant in another zone must count as
 * a different result.
 */
const describeDate = (d: ZonedDateTime) => ({ instant: d.toInstant().toString(), zone: d.zone().id() });

describe('toDate', () => {
  // A text with an offset is converted, not just labelled: 09:00 at -05:30 is 14:30 in UTC, and
  // its zone becomes Z. A fraction is padded or cut to nine digits, so ",5" is 500,000,000
  // nanoseconds.
  it.each([
    ['a UTC date-time', '2024-03-05T09:00:00Z', '2024-03-05T09:00:00Z', 'Z'],
    ['a lower-case z', '2024-03-05T09:00:00z', '2024-03-05T09:00:00Z', 'Z'],
    ['a numeric offset', '2024-03-05T09:00:00+02:00', '2024-03-05T07:00:00Z', 'Z'],
    ['an offset without colon', '2024-03-05T09:00:00-0530', '2024-03-05T14:30:00Z', 'Z'],
    ['an offset of hours only', '2024-03-05T09:00+05', '2024-03-05T04:00:00Z', 'Z'],
    ['microseconds', '2024-03-05T09:00:00.123456Z', '2024-03-05T09:00:00.123456Z', 'Z'],
    ['a comma before the fraction', '2024-03-05T09:00:00,5Z', '2024-03-05T09:00:00.500Z', 'Z'],
    ['digits beyond nanoseconds', '2024-03-05T09:00:00.1234567891Z', '2024-03-05T09:00:00.123456789Z', 'Z'],
    // Without a zone designator the text is a local (device) date-time: Berlin is UTC+1 in March.
    ['a local date-time', '2024-03-05T09:00:00', '2024-03-05T08:00:00Z', 'Europe/Berlin'],
    ['a space instead of T', '2024-03-05 09:30', '2024-03-05T08:30:00Z', 'Europe/Berlin'],
    ['a date alone', '2024-03-05', '2024-03-04T23:00:00Z', 'Europe/Berlin'],
  ])('reads %s', (_, text, instant, zone) => {
    expect(describeDate(toDate(text))).toEqual({ instant, zone });
  });

  it('keeps the instant of a designated text in UTC fields', () => {
    // Looks at the local fields, since the instant alone would be equal even if the +02:00 offset
    // had been kept.
    expect(toDate('2024-03-05T09:00:00+02:00').toLocalDateTime().toString()).toBe('2024-03-05T07:00');
    expect(toDate('2024-03-05T09:00:00+02:00').zone()).toEqual(ZoneOffset.UTC);
  });

  // Two kinds of text end up here. Some do not fit the pattern, such as "20240305", an hour
  // without minutes or a leading space. Others fit it but hold a field out of range, such as 30
  // February, second 60 or offset +19:00, where js-joda throws and the parser catches it.
  it.each([
    '',
    'null',
    'yesterday',
    '2024-3-5',
    '20240305',
    '2024-03-05T09',
    '2024-02-30',
    '2024-13-01',
    '2024-03-05T25:00',
    '2024-03-05T09:61',
    '2024-03-05T09:00:60',
    '2024-03-05T09:00:00+19:00',
    '2024-03-05T09:00:00Z trailing',
    ' 2024-03-05',
  ])('falls back to the current local time for %p', (text) => {
    const result = toDate(text);
    expect(result.toInstant().equals(NOW)).toBe(true);
    expect(result.zone()).toEqual(DEVICE_ZONE);
  });

  it('expresses the result in a given zone', () => {
    // Sydney is on summer time in March, UTC+11, so 09:00 in UTC reads 20:00 there.
    const sydney = toDate('2024-03-05T09:00:00Z', 'Australia/Sydney');
    expect(sydney.toString()).toBe('2024-03-05T20:00+11:00[Australia/Sydney]');
  });

  // The fallback takes the same zone step as a parsed date: 10:15:30 in UTC is 20:15:30 in Sydney,
  // which is at UTC+10 in July.
  it('expresses the fallback in a given zone too', () => {
    expect(toDate('', 'Australia/Sydney').toString()).toBe(
      '2026-07-01T20:15:30.123456+10:00[Australia/Sydney]',
    );
  });

  it.each([undefined, null, ''])('ignores an absent zone name (%p)', (zone) => {
    expect(toDate('2024-03-05T09:00:00Z', zone).zone()).toEqual(ZoneOffset.UTC);
  });

  it('reads the old name of Kyiv as the new one', () => {
    expect(toDate('2024-03-05T09:00:00Z', 'Europe/Kiev').zone().id()).toBe('Europe/Kyiv');
  });

  // The unknown name changes the zone but not the instant: 09:00+02:00 is still 07:00 in UTC.
  it('gives UTC for a zone the database does not hold, even for unreadable text', () => {
    expect(describeDate(toDate('2024-03-05T09:00:00+02:00', 'Australia/Sidney'))).toEqual({
      instant: '2024-03-05T07:00:00Z',
      zone: 'Z',
    });
    expect(toDate('garbage', 'Mars/Olympus').zone()).toEqual(ZoneOffset.UTC);
  });
});

describe('textToCent', () => {
  // The whole text must be an optional sign and digits, with spaces allowed around them. "12.50"
  // therefore gives 0, not 1200 or 1250. A number whose cents pass the safe integer range also
  // gives 0.
  it.each([
    ['12', 1200],
    ['0', 0],
    ['-5', -500],
    ['+7', 700],
    [' 12 ', 1200],
    ['007', 700],
    ['12.50', 0],
    ['12.', 0],
    ['', 0],
    ['1,500', 0],
    ['abc', 0],
    ['0x10', 0],
    ['1e3', 0],
    // Too large to be a number of cents at all.
    ['99999999999999999999', 0],
  ])('%p is %p cents', (text, cents) => {
    expect(textToCent(text)).toBe(cents);
  });

  it('is the text form of toCent', () => {
    expect(StringExtensions.toCent).toBe(textToCent);
    // "-0" times 100 is negative zero, and adding 0 turns it into plain zero. Object.is tells the
    // two apart, where === would not.
    expect(Object.is(textToCent('-0'), 0)).toBe(true);
  });
});

describe('getAbbreviation', () => {
  // A leading space makes the split yield an empty first word, which has no initial and is dropped
  // before two are taken. The initial need not open its word: "(luna)" gives L.
  it.each([
    ['John Smith', 'JS'],
    ['john ronald tolkien', 'JR'],
    ['madonna', 'M'],
    [' John Smith', 'JS'],
    ['John  Smith', 'JS'],
    ['', ''],
    ['élodie durand', 'ÉD'],
    ['Luna & The Tides', 'LT'],
    ['(luna) 3rd-eye', 'L3'],
    ['😀 smile', 'S'],
    ['& - !', ''],
  ])('%p gives %p', (text, expected) => {
    expect(getAbbreviation(text)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  it.each(['first.last+gigs-2@my-domain.io', 'a_b%c@sub.example.com', 'UPPER@EXAMPLE.COM'])(
    'accepts %p',
    (email) => {
      expect(isValidEmail(email)).toBe(true);
    },
  );

  it.each([
    'a@b.c',
    'first last@example.com',
    'first@example.com ',
    'first@exa mple.com',
    'no-at.example.com',
    '@example.com',
    'first@example',
    'first@example.c0m',
    '',
  ])('rejects %p', (email) => {
    expect(isValidEmail(email)).toBe(false);
  });
});

describe('interpolate', () => {
  // Values are put in one after another over the whole text, so "%1$ %2$" with "%2$" and "b" is
  // first "%2$ %2$", then "b b". The "$" closes the number, which keeps "%1$" from matching inside
  // "%10$".
  it.each([
    ['You & %1$', ['Jazz Bar'], 'You & Jazz Bar'],
    ['%1$ at %2$', ['Friday', '07:30 pm'], 'Friday at 07:30 pm'],
    ['%1$ and %1$', ['x'], 'x and x'],
    ['%1$ then %2$', ['x'], 'x then %2$'],
    ['Resend Code in %1$ sec', ['30'], 'Resend Code in 30 sec'],
    // A value carrying a later placeholder is replaced again by that round.
    ['%1$ %2$', ['%2$', 'b'], 'b b'],
    // Replacement text is taken literally.
    ['price %1$', ['$& $1 $$'], 'price $& $1 $$'],
    ['%1$ %10$', ['a'], 'a %10$'],
    ['no placeholders', [], 'no placeholders'],
  ])('%p with %p', (template, values, expected) => {
    expect(interpolate(template, values)).toBe(expected);
  });
});

describe('orNotSet and isNotNullOrEmpty', () => {
  // A text of one space counts as set, because nothing is trimmed.
  it.each([
    ['', 'Not set'],
    [' ', ' '],
    ['Sydney', 'Sydney'],
  ])('orNotSet(%p) is %p', (text, expected) => {
    expect(orNotSet(text)).toBe(expected);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['x', true],
  ])('isNotNullOrEmpty(%p) is %p', (text, expected) => {
    expect(isNotNullOrEmpty(text)).toBe(expected);
  });
});
