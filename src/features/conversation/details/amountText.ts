import { calculateCommission, toUSD } from '@/domain/money/money';

/** The musician's commission on a price or overtime amount, per cent. */
const FEE_PERCENT = 2;

const WHOLE_DOLLARS = /^\s*\d+\s*$/;

/** Cents as a person edits them: plain digits, no separators ("1500" for $1,500). */
export function editableDollars(cents: number): string {
  return String(cents / 100);
}

/** The cents of a whole number of dollars typed by a person; undefined for any other text. */
export function wholeDollarsToCents(text: string): number | undefined {
  if (!WHOLE_DOLLARS.test(text)) return undefined;
  const cents = Number(text.trim()) * 100;
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** The suffix of an amount field: the 2 % fee of a whole-dollar amount ("3$ processing fee"), 0 for other text. */
export function feeSuffix(text: string): string {
  const cents = wholeDollarsToCents(text) ?? 0;
  return `${toUSD(calculateCommission(cents, FEE_PERCENT))}$ processing fee`;
}

const NOT_WHOLE_DOLLARS = 'Enter a whole number of dollars, digits only';
const ZERO_PRICE = 'The price must be more than $0';

/** Why an amount text cannot be sent as a price, or null when it can: whole dollars, more than 0. */
export function priceTextError(text: string): string | null {
  const cents = wholeDollarsToCents(text);
  if (cents === undefined) return NOT_WHOLE_DOLLARS;
  return cents === 0 ? ZERO_PRICE : null;
}
