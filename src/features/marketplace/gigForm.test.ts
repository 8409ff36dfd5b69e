/*
 * Checks how typed budget text is judged and converted, and how a chosen day is written out as
 * text.
 */
import { ZonedDateTime, ZoneId } from '@js-joda/core';

import { budgetDollars, budgetError, gigDayText } from './gigForm';

describe('the budget field', () => {
  it.each([
    ['', "Budget can't be 0"],
    ['0', "Budget can't be 0"],
    ['-5', "Budget can't be 0"],
    ['2.5', "Budget can't be 0"],
    ['abc', "Budget can't be 0"],
    ['250', null],
    [' 250 ', null],
  ])('%j gives %j', (text, error) => {
    expect(budgetError(text)).toBe(error);
  });

  it('is sent in cents', () => {
    expect(budgetDollars('250') * 100).toBe(25000);
  });
});

describe('the gig day text', () => {
  // Varies only the fraction of a second. From 123,456,789 nanoseconds, "123" is the milliseconds,
  // "456" is appended as microseconds and the last 789 are cut off, not rounded.
  const at = (nano: number) => ZonedDateTime.of(2026, 3, 5, 0, 0, 0, nano, ZoneId.of('Australia/Sydney'));
  it.each([
    [at(0), '2026-03-05T00:00:00.000'],
    [at(123_000_000), '2026-03-05T00:00:00.123'],
    [at(123_456_789), '2026-03-05T00:00:00.123456'],
  ])('%s is written %s', (day, text) => {
    expect(gigDayText(day)).toBe(text);
  });
});
