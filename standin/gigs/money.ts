import { HttpError } from '../http/router';

/** Rounds half to even, as the app does for commissions. */
function roundHalfEven(value: number): number {
  const floor = Math.floor(value);
  const diff = value - floor;
  if (Math.abs(diff - 0.5) < 1e-9) return floor % 2 === 0 ? floor : floor + 1;
  return Math.round(value);
}

export const MUSO_COMMISSION_PERCENT = 2;
export const VENUE_COMMISSION_PERCENT = 4.9;

export const commission = (cents: number, percent: number): number => roundHalfEven((cents * percent) / 100);

const PRICE_TOO_LARGE = 'The price is too large';

/**
 * A price whose total with the venue's fee stays a whole number of cents the app can read
 * back exactly (below 2^53); anything larger is refused rather than stored.
 */
export function payablePrice(cents: number): number {
  const total = cents + commission(cents, VENUE_COMMISSION_PERCENT);
  if (!Number.isSafeInteger(cents) || !Number.isSafeInteger(total)) throw new HttpError(400, PRICE_TOO_LARGE);
  return cents;
}
