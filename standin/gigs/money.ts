/** Rounds half to even, as the app does for commissions. */
export function roundHalfEven(value: number): number {
  const floor = Math.floor(value);
  const diff = value - floor;
  if (Math.abs(diff - 0.5) < 1e-9) return floor % 2 === 0 ? floor : floor + 1;
  return Math.round(value);
}

export const MUSO_COMMISSION_PERCENT = 2;
export const VENUE_COMMISSION_PERCENT = 4.9;

export const commission = (cents: number, percent: number): number => roundHalfEven((cents * percent) / 100);
