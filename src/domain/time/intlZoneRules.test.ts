/*
 * Compares the zone rules read through Intl with the bundled js-joda data, zone by zone, then runs
 * the library itself on the browser's rules. The bundled lookup is saved while the module loads,
 * because the last block replaces ZoneRulesProvider.getRules, which the whole library shares. For
 * each zone the data's offset changes are located first, and the checks then crowd around those
 * instants, where mistakes would show.
 */
import '@js-joda/timezone/dist/js-joda-timezone-10-year-range';
import {
  Instant,
  LocalDateTime,
  ZoneId,
  ZoneOffset,
  ZoneOffsetTransition,
  ZoneRulesProvider,
  type ZoneRules,
} from '@js-joda/core';

import { installIntlZoneRules, intlZoneRules } from './intlZoneRules';

// The bundled zone data, kept before the browser's rules replace it.
const fromData: (zone: string) => ZoneRules = ZoneRulesProvider.getRules;

/**
 * Instants here are epoch milliseconds, so this and the bounds below are in milliseconds too.
 */
const HOUR = 3_600_000;
const from = Date.UTC(2022, 0, 1);
const until = Date.UTC(2030, 11, 31);

// Whole-hour, half-hour and 45-minute offsets, 30-minute summer time, both
// hemispheres; the zones without summer time have no changes to compare.
const zones: [zone: string, summerTime: boolean][] = [
  ['Australia/Sydney', true],
  ['America/New_York', true],
  ['Europe/London', true],
  ['Australia/Lord_Howe', true],
  ['Pacific/Chatham', true],
  ['America/St_Johns', true],
  ['Europe/Kyiv', true],
  ['America/Santiago', true],
  ['Pacific/Auckland', true],
  ['America/Los_Angeles', true],
  ['Asia/Kolkata', false],
  ['Asia/Kathmandu', false],
  ['Australia/Eucla', false],
  ['Asia/Tokyo', false],
];

/** The instants, between `from` and `until`, at which the data's offset changes. */
function transitions(rules: ZoneRules): number[] {
  // Scans hour by hour and narrows down each hour whose two ends differ. Two changes that cancel
  // out within one hour would go unnoticed.
  const found: number[] = [];
  let previous = rules.offsetOfEpochMilli(from).totalSeconds();
  for (let at = from + HOUR; at <= until; at += HOUR) {
    const offset = rules.offsetOfEpochMilli(at).totalSeconds();
    if (offset === previous) continue;
    let low = at - HOUR;
    let high = at;
    // The offset at low is still the previous one and the offset at high is already different.
    // Halving in whole seconds keeps that true: 3,600 s becomes 1,800 s, then 900 s, until the two
    // are one second apart.
    while (high - low > 1000) {
      const middle = low + Math.floor((high - low) / 2000) * 1000;
      if (rules.offsetOfEpochMilli(middle).totalSeconds() === previous) low = middle;
      else high = middle;
    }
    // At this point high is the first whole second with the new offset, which is why the tests use
    // at - 1000 for the last second of the old one.
    found.push(high);
    previous = offset;
  }
  return found;
}

/**
 * Reduces a transition to plain values so that a mismatch is readable. The null given outside a
 * gap or overlap passes through, so its absence is compared as well.
 */
const describeTransition = (transition: ZoneOffsetTransition | null) =>
  transition && {
    at: transition.dateTimeBefore().toString(),
    before: transition.offsetBefore().id(),
    after: transition.offsetAfter().id(),
    gap: transition.isGap(),
  };

// These three values are worked out while the tests are being collected, before the beforeAll
// further down installs anything. intlZoneRules is called directly and does not depend on that
// installation.
describe.each(zones)('the browser rules of %s', (zone, summerTime) => {
  const data = fromData(zone);
  const browser = intlZoneRules(zone);
  const changes = transitions(data);

  it('give the offset of the data at instants spread over nine years', () => {
    const offsets = (rules: ZoneRules) => {
      const written: string[] = [];
      // An odd step so the instants fall on every time of day.
      for (let at = from; at <= until; at += 7 * HOUR + 13 * 60_000 + 7_000)
        written.push(`${new Date(at).toISOString()} ${rules.offsetOfEpochMilli(at).id()}`);
      return written;
    };
    // Each zone yields about 10,900 lines, compared as one array; the time at the start of a line
    // tells which instant differs.
    expect(offsets(browser)).toEqual(offsets(data));
  });

  it('change offset at the same second as the data', () => {
    // Without this check a zone with no changes found would run the loop zero times and pass
    // unnoticed.
    expect(changes.length > 0).toBe(summerTime);
    for (const at of changes)
      for (const instant of [at - 1000, at, at + 1000, at - HOUR, at + HOUR])
        expect([
          new Date(instant).toISOString(),
          browser.offsetOfInstant(Instant.ofEpochMilli(instant)).id(),
        ]).toEqual([
          new Date(instant).toISOString(),
          data.offsetOfInstant(Instant.ofEpochMilli(instant)).id(),
        ]);
  });

  it('find the gaps and overlaps of the data around each change', () => {
    for (const at of changes) {
      // The wall time of the change, read with the offset in force just before it. In Sydney that
      // is 02:00 on 2024-10-06, where the gap begins, and 03:00 on 2024-04-07, where the overlap
      // ends.
      const wallBefore = LocalDateTime.ofInstant(
        Instant.ofEpochMilli(at),
        data.offsetOfEpochMilli(at - 1000),
      );
      // Every quarter hour from three hours before the change to three after, and a second either side of each.
      for (let minutes = -180; minutes <= 180; minutes += 15)
        for (const seconds of [-1, 0, 1]) {
          // The extra second tests the exact edges. For the Sydney gap, 01:59:59 is still valid,
          // 02:00:00 is not, and 03:00:00 is valid again.
          const local = wallBefore.plusMinutes(minutes).plusSeconds(seconds);
          expect({
            local: local.toString(),
            offsets: browser.validOffsets(local).map((offset) => offset.id()),
            best: browser.offsetOfLocalDateTime(local).id(),
            transition: describeTransition(browser.transition(local)),
          }).toEqual({
            local: local.toString(),
            offsets: data.validOffsets(local).map((offset) => offset.id()),
            best: data.offsetOfLocalDateTime(local).id(),
            transition: describeTransition(data.transition(local)),
          });
        }
    }
  });
});

describe('the date library reading zones from the browser', () => {
  // ZoneId.of looks names up through getRules, so from here on the library itself works with the
  // browser's rules.
  beforeAll(() => installIntlZoneRules());
  afterAll(() => {
    ZoneRulesProvider.getRules = fromData;
  });

  it.each([
    // Into summer time in Sydney: 02:30 does not exist and moves on by the gap.
    ['2024-10-06T02:30', 'Australia/Sydney', '2024-10-06T03:30+11:00[Australia/Sydney]'],
    // Out of it: 02:30 happens twice and keeps the earlier offset.
    ['2024-04-07T02:30', 'Australia/Sydney', '2024-04-07T02:30+11:00[Australia/Sydney]'],
    ['2024-03-10T02:30', 'America/New_York', '2024-03-10T03:30-04:00[America/New_York]'],
    ['2024-11-03T01:30', 'America/New_York', '2024-11-03T01:30-04:00[America/New_York]'],
    ['2024-03-31T01:30', 'Europe/London', '2024-03-31T02:30+01:00[Europe/London]'],
    // Lord Howe moves its clocks by half an hour.
    ['2024-10-06T02:15', 'Australia/Lord_Howe', '2024-10-06T02:45+11:00[Australia/Lord_Howe]'],
    ['2024-04-07T01:45', 'Australia/Lord_Howe', '2024-04-07T01:45+11:00[Australia/Lord_Howe]'],
    ['2024-03-05T19:30', 'Asia/Kolkata', '2024-03-05T19:30+05:30[Asia/Kolkata]'],
    ['2024-03-05T19:30', 'Asia/Kathmandu', '2024-03-05T19:30+05:45[Asia/Kathmandu]'],
  ])('places %s in %s as the bundled data does', (local, zone, expected) => {
    // atZone uses the one valid offset if there is one. In a gap it adds the length of the gap,
    // and in an overlap it takes the first of validOffsets, so the order of that list matters.
    expect(LocalDateTime.parse(local).atZone(ZoneId.of(zone)).toString()).toBe(expected);
  });

  it('moves an instant into a zone and keeps a later overlap offset when asked', () => {
    const first = LocalDateTime.parse('2024-04-07T02:30').atZone(ZoneId.of('Australia/Sydney'));
    expect(first.withLaterOffsetAtOverlap().offset()).toEqual(ZoneOffset.ofHours(10));
    // The clocks go back at 16:00Z, so 15:30Z at +11:00 and 16:30Z at +10:00 both read 02:30.
    expect(Instant.parse('2024-04-06T15:30:00Z').atZone(ZoneId.of('Australia/Sydney')).toString()).toBe(
      '2024-04-07T02:30+11:00[Australia/Sydney]',
    );
    expect(Instant.parse('2024-04-06T16:30:00Z').atZone(ZoneId.of('Australia/Sydney')).toString()).toBe(
      '2024-04-07T02:30+10:00[Australia/Sydney]',
    );
  });

  it.each(['Australia/Sidney', 'Mars/Olympus', 'australia/sydney', 'AMERICA/NEW_YORK', 'Sydney time'])(
    'refuses %p, a name the zone database does not hold',
    (zone) => {
      // A misspelt name is refused by Intl.DateTimeFormat. One that differs only in case is
      // accepted there and refused by intlZoneRules, which compares it with the resolved name.
      expect(() => ZoneId.of(zone)).toThrow();
    },
  );

  it('reads the device zone by its IANA name', () => {
    expect(ZoneId.systemDefault().id()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
