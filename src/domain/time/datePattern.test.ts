import '@js-joda/timezone/dist/js-joda-timezone-10-year-range';
import '@js-joda/locale_en-us';
import { DateTimeFormatter, LocalDateTime, LocalTime, ZoneId, type ZonedDateTime } from '@js-joda/core';
import { Locale } from '@js-joda/locale';

import { formatPattern } from './datePattern';

// The app's patterns, and the letters they are made of at each width.
const patterns = [
  'dd.MM.y',
  'EEEE, MMMM d',
  'hh:mm a',
  'EEE MMM dd y',
  'MMMM dd',
  'MMM dd, y',
  "yyyy-MM-dd'T'HH:mm:ss'Z'",
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
  "a 'x' a h",
  'y yy yyyy M MM MMM MMMM d dd E EE EEE EEEE a h hh H HH m mm s ss S SSSSSS SSSSSSSSS',
  "'o''clock' '' h:mm",
];

// Midnight, noon, a minute either side of each, single- and double-digit days
// and hours, every month and every weekday, across a DST change in Sydney.
const instants: ZonedDateTime[] = [
  ...[
    '00:00:00',
    '00:00:59',
    '00:01:00',
    '11:59:59',
    '12:00:00',
    '12:00:01',
    '13:05:09',
    '23:59:59.999999999',
  ].map((time) => LocalDateTime.parse(`2024-03-05T${time}`).atZone(ZoneId.of('UTC'))),
  ...Array.from({ length: 12 }, (_, month) =>
    LocalDateTime.of(2025, month + 1, 9 + month * 2, month * 2, month * 5, month).atZone(
      ZoneId.of('Australia/Sydney'),
    ),
  ),
  ...Array.from({ length: 7 }, (_, day) =>
    LocalDateTime.of(2024, 9, 1 + day, 9, 30).atZone(ZoneId.of('America/Los_Angeles')),
  ),
  LocalDateTime.parse('2026-04-05T02:30:00').atZone(ZoneId.of('Australia/Sydney')),
  LocalDateTime.parse('0999-12-31T07:00:00').atZone(ZoneId.of('UTC')),
];

/**
 * formatPattern writes the marker in lower case while the US locale gives AM and PM, so the
 * library's text is lowered first. This touches quoted text too, so a pattern quoting AM or PM
 * would not compare fairly.
 */
const joda = (value: ZonedDateTime | LocalTime, pattern: string) =>
  value
    .format(DateTimeFormatter.ofPattern(pattern).withLocale(Locale.US))
    .replaceAll('AM', 'am')
    .replaceAll('PM', 'pm');

describe('formatPattern', () => {
  it.each(patterns)('writes %p as the date library does in en-US', (pattern) => {
    // The instant's text stands on both sides of the comparison, so a failure names the instant.
    for (const instant of instants)
      expect([instant.toString(), formatPattern(instant, pattern)]).toEqual([
        instant.toString(),
        joda(instant, pattern),
      ]);
  });

  it('writes every half hour of a clock time as the date library does', () => {
    // The last step, 1440, is midnight again, because LocalTime.plusMinutes wraps within one day.
    for (let minutes = 0; minutes <= 1440; minutes += 30) {
      const time = LocalTime.MIDNIGHT.plusMinutes(minutes);
      expect(formatPattern(time, 'hh:mm a')).toBe(joda(time, 'hh:mm a'));
    }
  });

  it.each([
    ['EEEE, MMMM d', 'Tuesday, March 5'],
    ['EEE MMM dd y', 'Tue Mar 05 2024'],
    ['hh:mm a', '07:30 pm'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS", '2024-03-05T19:30:00.000'],
  ])('writes %p as %p', (pattern, expected) => {
    expect(formatPattern(LocalDateTime.parse('2024-03-05T19:30:00').atZone(ZoneId.of('UTC')), pattern)).toBe(
      expected,
    );
  });

  it.each([
    'yyy',
    'MMMMM',
    'EEEEE',
    'ddd',
    'aa',
    'hhh',
    'SSSSSSSSSS',
    'Q',
    'z',
    'VV',
    'G',
    'dd [HH]',
    "dd 'open",
    'x#',
  ])('refuses %p instead of writing something else', (pattern) => {
    // The value has all the usual date and time fields, so the error comes from compiling the
    // pattern. A pattern that fails is not cached and throws again on its next use.
    expect(() =>
      formatPattern(LocalDateTime.parse('2024-03-05T19:30:00').atZone(ZoneId.of('UTC')), pattern),
    ).toThrow(RangeError);
  });

  it('refuses a date letter for a clock time', () => {
    // This pattern compiles; the error is js-joda's own, raised when the LocalTime is asked for
    // its day of month.
    expect(() => formatPattern(LocalTime.NOON, 'dd hh:mm')).toThrow();
  });
});
