import type { ZonedDateTime } from '@js-joda/core';

import { formatDateTime } from '@/domain/time/time';

const BUDGET_ERROR = "Budget can't be 0";

/** Whole dollars typed into the budget field; anything else reads as 0. */
export function budgetDollars(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** The budget field's error, or null when it holds a whole number above 0. */
export const budgetError = (text: string): string | null => (budgetDollars(text) > 0 ? null : BUDGET_ERROR);

/** The chosen day as a local ISO 8601 date-time with milliseconds (microseconds when there are some). */
export function gigDayText(day: ZonedDateTime): string {
  const micros = Math.trunc(day.nano() / 1000) % 1000;
  const base = formatDateTime(day, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  return micros === 0 ? base : `${base}${String(micros).padStart(3, '0')}`;
}
