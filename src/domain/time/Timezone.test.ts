/*
 * Checks the time-zone list itself and the three ways to pick an entry from it: by part of a name
 * or current offset, by a stored zone's name, and by the device's zone. The bare import loads the
 * zone data js-joda needs for named zones. Tests that depend on the season fix the shared device
 * clock, which is reset after each test.
 */
import { Clock, Instant, ZoneId, ZoneOffset } from '@js-joda/core';

import '@js-joda/timezone/dist/js-joda-timezone-10-year-range';
import { deviceClock } from './deviceClock';
import { DEFAULT_TIMEZONE, TIMEZONES, Timezone } from './Timezone';

/**
 * One instant on each side of the summer-time change: Sydney is at UTC+11 in January and UTC+10 in
 * July, Kyiv at UTC+2 and UTC+3.
 */
const JANUARY = '2026-01-15T12:00:00Z';
const JULY = '2026-07-15T12:00:00Z';
const at = (instant: string) => deviceClock.use(Clock.fixed(Instant.parse(instant), ZoneOffset.UTC));
/**
 * Counts from 1, so entry(70) is TIMEZONES[69], the default.
 */
const entry = (n: number) => TIMEZONES[n - 1];

afterEach(() => deviceClock.reset());

describe('the time-zone list', () => {
  it('holds 79 entries whose offsets are the offsets of their labels', () => {
    expect(TIMEZONES).toHaveLength(79);
    for (const zone of TIMEZONES) {
      // A label that does not fit leaves the parts undefined, and the next check then fails on the
      // sign.
      const [, sign, hours, minutes] = /^\(GMT([+-])(\d{1,2}):(\d\d)\) \S/.exec(zone.label) ?? [];
      expect(sign).toBeDefined();
      // "(GMT-4:30)" gives (4 * 60 + 30) * 60,000 = 16,200,000, negated below for the minus sign.
      const ms = (Number(hours) * 60 + Number(minutes)) * 60_000;
      expect(zone.offsetMs).toBe(sign === '-' ? -ms : ms);
    }
  });

  it('keeps its table order and defaults to Sydney', () => {
    expect([entry(1).zoneId, entry(26).label, entry(79).label]).toEqual([
      'Pacific/Midway',
      '(GMT+1:00) Edinburgh, London',
      "(GMT+13:00) Nuku'alofa",
    ]);
    expect(DEFAULT_TIMEZONE).toBe(entry(70));
    expect(DEFAULT_TIMEZONE).toMatchObject({ zoneId: 'Australia/Sydney', offsetMs: 36_000_000 });
  });

  it('sortedTimezones gives a new list of every entry by ascending offset', () => {
    const sorted = Timezone.sortedTimezones();
    expect(sorted).not.toBe(TIMEZONES);
    expect(new Set(sorted)).toEqual(new Set(TIMEZONES));
    // Compares offsets alone, so the order among entries that share an offset is left open.
    expect(sorted.map((z) => z.offsetMs)).toEqual(TIMEZONES.map((z) => z.offsetMs).sort((a, b) => a - b));
    expect(sorted[0].zoneId).toBe('Pacific/Midway');
    expect(sorted[78].zoneId).toBe('Pacific/Tongatapu');
  });
});

describe('Timezone.getByLocation', () => {
  // The name is matched as a substring, and an empty one is part of any name, so the first entry
  // wins. Los Angeles is at UTC-8 in January while its entry says -7: the name decides before any
  // offset is looked at.
  it.each([
    ['an empty name', '', 1],
    ['Europe/London', 'Europe/London', 26],
    ['a part of a name', 'Sydney', 70],
    ['a name of an entry whose offset differs now', 'America/Los_Angeles', 22],
  ])('finds %s by name', (_name, zone, n) => {
    at(JANUARY);
    expect(Timezone.getByLocation(zone)).toBe(entry(n));
  });

  // No entry's zone name contains these, so the first entry with the current offset is taken: Kyiv
  // at UTC+2 gives Belgrade (31), at UTC+3 Bucharest (36).
  it.each([
    ['Europe/Kiev in winter', 'Europe/Kiev', JANUARY, 31],
    ['Europe/Kiev in summer', 'Europe/Kiev', JULY, 36],
    ['no zone in the southern summer', undefined, JANUARY, 75],
    ['no zone in the southern winter', null, JULY, 70],
    ['America/Denver in winter', 'America/Denver', JANUARY, 5],
    ['America/Denver in summer', 'America/Denver', JULY, 4],
  ])('finds %s by its current offset', (_name, zone, now, n) => {
    at(now);
    expect(Timezone.getByLocation(zone)).toBe(entry(n));
  });

  // The Marquesas are at UTC-9:30, an offset missing from the list.
  it.each([
    ['an unknown zone', 'Mars/Olympus_Mons'],
    ['a zone whose offset no entry has', 'Pacific/Marquesas'],
  ])('fails for %s', (_name, zone) => {
    at(JANUARY);
    expect(() => Timezone.getByLocation(zone)).toThrow();
  });
});

describe('Timezone.byName', () => {
  // "Europe/Kiev" is renamed first, and then found by its city in the Helsinki label (38).
  // Underscores become spaces, and a city may be one word of a place, as in "Yangon Rangoon".
  it.each([
    ['its own entry', 'Australia/Perth', 63],
    ['its own entry, not the first with its offset', 'Australia/Brisbane', 71],
    ['a city the label names', 'Australia/Melbourne', 70],
    ['the old name of Kyiv', 'Europe/Kiev', 38],
    ['a city among several', 'Europe/Paris', 33],
    ['a city named with an underscore', 'Pacific/Port_Moresby', 74],
    ['a city inside a two-name place', 'Asia/Yangon', 57],
    ['UTC under its own name', 'UTC', 25],
    ['UTC in the Etc area', 'Etc/UTC', 25],
  ])('finds %s: %s', (_case, zone, n) => {
    at(JANUARY);
    expect(Timezone.byName(zone)).toBe(entry(n));
  });

  // The whole city must appear in a place, so "Port of Spain" does not match "Port Moresby".
  it.each([
    ['a city the list does not name', 'Australia/Lord_Howe'],
    ['a city that shares a word with a place', 'America/Port_of_Spain'],
    ['a zone name without a city', 'Australia/'],
  ])('finds nothing for %s', (_case, zone) => {
    expect(Timezone.byName(zone)).toBeUndefined();
  });
});

describe('Timezone.deviceDefault', () => {
  // The device's zone must be an entry's own zone. Paris and UTC appear in labels, where byName
  // would find them, but here they give Sydney.
  it.each([
    ['Sydney in the southern summer', 'Australia/Sydney', JANUARY, 70],
    ['Sydney in the southern winter', 'Australia/Sydney', JULY, 70],
    ['Brisbane, which shares the offset', 'Australia/Brisbane', JANUARY, 71],
    ['London in summer', 'Europe/London', JULY, 26],
    ['a zone the list does not name', 'Europe/Paris', JULY, 70],
    ['a device on UTC', 'UTC', JANUARY, 70],
  ])('is the entry of the device zone: %s', (_name, device, now, n) => {
    deviceClock.use(Clock.fixed(Instant.parse(now), ZoneId.of(device)));
    expect(Timezone.deviceDefault()).toBe(entry(n));
  });
});
