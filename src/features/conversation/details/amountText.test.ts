/*
 * Checks the conversions between typed dollars and cents, and the fee text built on them, as
 * tables of input and expected result.
 */
import { editableDollars, feeSuffix, wholeDollarsToCents } from './amountText';

describe('amount fields', () => {
  // Text that is not a whole number counts as 0, while spaces around the digits are accepted.
  // "125" is 12500 cents, and 2 % of that is 250, shown as 2.5.
  it.each([
    ['150', '3$ processing fee'],
    ['1500', '30$ processing fee'],
    ['125', '2.5$ processing fee'],
    ['0', '0$ processing fee'],
    ['', '0$ processing fee'],
    ['abc', '0$ processing fee'],
    ['12.5', '0$ processing fee'],
    ['1,500', '0$ processing fee'],
    ['-5', '0$ processing fee'],
    [' 200 ', '4$ processing fee'],
  ])('%j shows the fee suffix %j', (text, suffix) => {
    expect(feeSuffix(text)).toBe(suffix);
  });

  // Leading zeros are harmless: "007" is 7 dollars, so 700 cents. The long row of nines consists
  // of digits only but exceeds the safe integers, so it is refused.
  it.each([
    ['1200', 120000],
    ['0', 0],
    ['007', 700],
    ['1,200', undefined],
    ['12.00', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j is %j cents', (text, cents) => {
    expect(wholeDollarsToCents(text)).toBe(cents);
  });

  it.each([
    [120000, '1200'],
    [150000000, '1500000'],
    [0, '0'],
    [12050, '120.5'],
  ])('%d cents are edited as %j, which reads back unchanged when whole', (cents, text) => {
    expect(editableDollars(cents)).toBe(text);
    // 12050 cents become "120.5", which the whole-dollar reader refuses, so the way back is
    // checked for full dollars alone.
    if (cents % 100 === 0) expect(wholeDollarsToCents(text)).toBe(cents);
  });
});
