/**
 * Money is an integer number of cents everywhere. These helpers round,
 * convert and write it (en_US digits, no currency sign).
 */

/**
 * Rounds to the nearest whole number, exact halves to the even neighbour.
 * Works on the number's shortest round-trip text, so a value that only looks
 * like a half in binary (2.5 but not 2.5000000001) is treated as one.
 */
export function roundBankers(x: number): number {
  const parts = shortestText(x).split('.');
  if (parts.length !== 2) throw new Error('Pattern matching error');
  const [whole, fraction] = parts;
  if (fraction === '' || fraction === '0') return Number.parseInt(whole, 10) + 0;
  if (fraction === '5') {
    const integer = Number.parseInt(whole, 10) + 0;
    if (integer % 2 === 0) return integer;
    return x < 0 ? integer - 1 : integer + 1;
  }
  const magnitude = Math.abs(x);
  const below = Math.floor(magnitude);
  const rounded = magnitude - below >= 0.5 ? below + 1 : below;
  return x < 0 ? -rounded + 0 : rounded;
}

/**
 * A real number's text the way a double is written: plain notation with at
 * least one fraction digit from 1e-6 up to below 1e21, exponent notation
 * outside that range (JavaScript writes whole numbers without ".0").
 */
function shortestText(x: number): string {
  const text = String(x);
  return Number.isFinite(x) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** The commission in whole cents: `percentage` per cent of `amount`, banker's rounding. */
export function calculateCommission(amount: number, percentage: number): number {
  return roundBankers((amount * percentage) / 100);
}

/**
 * Cents written as dollars for people: "," between groups of three integer
 * digits, at most three fraction digits, no trailing zeros, no currency sign.
 */
export function toUSD(cents: number): string {
  if (!Number.isInteger(cents)) return fallbackFormat.format(cents / 100);
  const value = BigInt(cents);
  const negative = value < 0n;
  const magnitude = negative ? -value : value;
  const whole = (magnitude / 100n).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  const fraction = (magnitude % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

// Cents are whole numbers; this only serves a caller that passes a fraction.
const fallbackFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/**
 * Dollars to cents. The product is cleaned of binary noise (0.29 × 100 is
 * 28.999999999999996 in floating point), so whole cents come out whole.
 */
export function toCent(dollars: number): number {
  const cents = dollars * 100;
  return Number.isFinite(cents) ? Number(cents.toPrecision(15)) + 0 : cents;
}
