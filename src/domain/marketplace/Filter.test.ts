/*
 * Checks the marketplace filter's defaults, its emptiness rule, copying, comparison by value and
 * date text, and then the fixed table of budget ranges. The dates and the `full` filter are shared
 * between cases, which works because no case changes them. Identity checks (`toBe`) show what a
 * copy carries over, while `equals` shows what counts as the same filter.
 */
import { ZoneId, ZonedDateTime } from '@js-joda/core';

import '@js-joda/timezone/dist/js-joda-timezone-10-year-range';
import { ActTypes } from '../profileParts/ActTypes';
import { Genres } from '../profileParts/Genres';
import { Budget } from './Budget';
import { EventsType } from './EventsType';
import { Filter } from './Filter';

/**
 * Each call builds a new object, so two calls with the same day are equal but not identical.
 * `ZoneId.of` finds the region only once the timezone import above has loaded its data.
 */
const day = (y: number, m: number, d: number) =>
  ZonedDateTime.of(y, m, d, 0, 0, 0, 0, ZoneId.of('Australia/Sydney'));
const march5 = day(2024, 3, 5);
const march12 = day(2024, 3, 12);

describe('Filter', () => {
  it('starts empty', () => {
    const f = new Filter();
    expect(f).toMatchObject({ budget: [], actTypes: [], genres: [], myResponse: false });
    expect(f.startDate).toBeUndefined();
    expect(f.eventsType).toBeUndefined();
    expect(f.isNotEmpty).toBe(false);
  });

  // The last row sets just the two fields that leave a filter counted as empty; each other row
  // sets a single field that does count.
  it.each([
    ['a start date', new Filter({ startDate: march5 }), true],
    ['an end date', new Filter({ endDate: march5 }), true],
    ['a budget range', new Filter({ budget: [Budget.less200] }), true],
    ['an act size', new Filter({ actTypes: [ActTypes.duo] }), true],
    ['a genre', new Filter({ genres: [Genres.folk] }), true],
    ['only my responses and a tab', new Filter({ myResponse: true, eventsType: EventsType.past }), false],
  ])('isNotEmpty with %s is %s', (_name, filter, expected) => {
    expect(filter.isNotEmpty).toBe(expected);
  });

  describe('copyWith', () => {
    // `actTypes` is left out, so the constructor fills in an empty list.
    const full = new Filter({
      startDate: march5,
      endDate: march12,
      budget: [Budget.more650],
      genres: [Genres.rock],
      myResponse: true,
      eventsType: EventsType.upcoming,
    });

    it('resetDate clears both dates and keeps the rest', () => {
      // `resetDate` wins over a date given in the same call, because the dates are cleared after
      // the changes are merged: march12 is dropped.
      const f = full.copyWith({ resetDate: true, startDate: march12 });
      expect(f.startDate).toBeUndefined();
      expect(f.endDate).toBeUndefined();
      // Spreading `full` copies its fields, and the later undefined entries override the two
      // dates.
      expect(f.equals(new Filter({ ...full, startDate: undefined, endDate: undefined }))).toBe(true);
    });

    it('keeps a value given as absent', () => {
      // A key that is present but undefined must not overwrite the old value, as a plain spread
      // would.
      const f = full.copyWith({ startDate: undefined, eventsType: undefined });
      expect(f.startDate).toBe(march5);
      expect(f.eventsType).toBe(EventsType.upcoming);
    });

    it('replaces given values', () => {
      const f = full.copyWith({ myResponse: false, eventsType: EventsType.past, actTypes: [ActTypes.dj] });
      expect(f).toMatchObject({ myResponse: false, eventsType: EventsType.past, actTypes: [ActTypes.dj] });
      // `toBe` proves that an untouched list is the very same array, not a copy with equal
      // entries.
      expect(f.budget).toBe(full.budget);
    });

    it('copy shares the lists', () => {
      const f = full.copy();
      expect(f).not.toBe(full);
      expect(f.genres).toBe(full.genres);
      expect(f.equals(full)).toBe(true);
    });
  });

  // Each row is compared with a filter for march5 and pop. The first builds its date anew, so it
  // passes only if dates are compared through their own `equals` and lists element by element.
  it.each([
    ['equal dates and lists', new Filter({ startDate: day(2024, 3, 5), genres: [Genres.pop] }), true],
    ['another start date', new Filter({ startDate: day(2024, 3, 6), genres: [Genres.pop] }), false],
    ['genres in another order', new Filter({ startDate: march5, genres: [Genres.pop, Genres.rock] }), false],
    [
      'another tab',
      new Filter({ startDate: march5, genres: [Genres.pop], eventsType: EventsType.past }),
      false,
    ],
  ])('compares by value: %s', (_name, other, expected) => {
    expect(new Filter({ startDate: march5, genres: [Genres.pop] }).equals(other)).toBe(expected);
  });

  it('formats its date range', () => {
    expect(new Filter({ startDate: march5, endDate: march12 }).formatDate()).toBe('05.03.2024 - 12.03.2024');
  });
});

describe('Budget', () => {
  it('carries the labels shown and the ranges sent, in order', () => {
    // Comparing the mapped list also fixes the order of `values`, and the range texts are pinned
    // since they go into the query.
    expect(Budget.values.map((b) => [b.name, b.label, b.range])).toEqual([
      ['less200', 'Less than $200', '0-200'],
      ['on200_399', '$200-399', '200-399'],
      ['on400_649', '$400-649', '400-649'],
      ['more650', 'Above $650', '650-9999999'],
    ]);
  });
});
