/*
 * Checks the rounding, commission and formatting helpers with tables of inputs and exact results.
 * The commission cases go through the same rounding as the direct ones, so a changed tie rule
 * shows up in both groups. The dollar and cent conversions are tested separately, on whole cents,
 * fractions of a cent and products that floating point leaves slightly off.
 */
import { calculateCommission, roundBankers, toCent, toUSD } from './money';

describe('roundBankers', () => {
  // For -3.5 the text splits into "-3" and "5"; -3 is odd, so the result moves away from zero to
  // -4, while -2.5 stays at the even -2.
  it.each([
    [2.5, 2],
    [3.5, 4],
    [0.5, 0],
    [1.5, 2],
    [2.51, 3],
    [2.49, 2],
    [-2.5, -2],
    [-3.5, -4],
    [-2.51, -3],
    [-2.49, -2],
    [12, 12],
    [0, 0],
    // Just above a half in binary is not a half.
    [2.5000000000000004, 3],
    [50.5, 50],
    [51.5, 52],
    // Exponent notation with a point still splits; the fraction is then no half.
    [1.5e-7, 0],
    [1e20, 1e20],
    [1.5e21, 1.5e21],
  ])('%p gives %p', (x, expected) => {
    expect(roundBankers(x)).toBe(expected);
  });

  // parseInt("-0") gives -0, and so does negating a rounded 0; adding 0 turns both into plain 0.
  // Object.is is needed because === treats the two zeros as equal.
  it('never gives negative zero', () => {
    expect(Object.is(roundBankers(-0.5), 0)).toBe(true);
    expect(Object.is(roundBankers(-0), 0)).toBe(true);
    expect(Object.is(roundBankers(-0.4), 0)).toBe(true);
    expect(Object.is(roundBankers(-1.5e-7), 0)).toBe(true);
  });

  // 1e-7 is written "1e-7" and 1e21 "1e+21", so splitting at the point leaves one part instead of
  // two.
  it.each([NaN, Infinity, -Infinity, 1e-7, 1e21, -1e21])('%p has no decimal point and fails', (x) => {
    expect(() => roundBankers(x)).toThrow('Pattern matching error');
  });
});

describe('calculateCommission', () => {
  // 2525 at 2% is exactly 50.5 and goes to the even 50, while 2575 gives 51.5 and goes to 52. 2525
  // at 4.9% is 123.725, no tie, so it becomes 124.
  it.each([
    [2525, 2, 50],
    [2575, 2, 52],
    [10000, 4.9, 490],
    [2525, 4.9, 124],
    [0, 4.9, 0],
    [1, 2, 0],
    [-2525, 2, -50],
  ])('%p cents at %p%% is %p cents', (amount, percentage, expected) => {
    expect(calculateCommission(amount, percentage)).toBe(expected);
  });
});

describe('toUSD', () => {
  it.each([
    [0, '0'],
    [7, '0.07'],
    [70, '0.7'],
    [100, '1'],
    [150000, '1,500'],
    [150050, '1,500.5'],
    [123456789, '1,234,567.89'],
    [100000000, '1,000,000'],
    [-7, '-0.07'],
    [-150050, '-1,500.5'],
    // Beyond the safe integers the digits are still exact.
    [2 ** 60, '11,529,215,046,068,469.76'],
  ])('%p cents is %p', (cents, expected) => {
    expect(toUSD(cents)).toBe(expected);
  });

  // A non-integer skips the BigInt path: 1.2345 / 100 is 0.012345, cut to three fraction digits as
  // 0.012.
  it('writes at most three fraction digits for a fraction of a cent', () => {
    expect(toUSD(12.5)).toBe('0.125');
    expect(toUSD(1.2345)).toBe('0.012');
  });
});

describe('toCent', () => {
  it.each([
    [12, 1200],
    [0.29, 29],
    [1.15, 115],
    [12.5, 1250],
    [-3, -300],
    [0, 0],
  ])('%p dollars is %p cents', (dollars, cents) => {
    expect(toCent(dollars)).toBe(cents);
  });
});
