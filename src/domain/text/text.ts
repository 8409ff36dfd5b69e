import { LocalDateTime, ZoneOffset, type ZonedDateTime } from '@js-joda/core';

import { deviceClock } from '../time/deviceClock';
import { withTimezone } from '../time/time';

// Year-month-day, optionally a time of hours and minutes with optional seconds
// and fraction, optionally a zone designator ("Z" or a numeric offset).
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The ISO 8601 text as a date-time, or nothing when it is not one. */
function parseIsoDateTime(text: string): ZonedDateTime | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHours, offsetMinutes] = m;
  // Digits beyond nanoseconds are dropped.
  const nanos = fraction ? Number(fraction.slice(0, 9).padEnd(9, '0')) : 0;
  try {
    const local = LocalDateTime.of(
      Number(year),
      Number(month),
      Number(day),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
      nanos,
    );
    if (zulu) return local.atZone(ZoneOffset.UTC);
    if (sign) {
      const direction = sign === '-' ? -1 : 1;
      const offset = ZoneOffset.ofHoursMinutes(
        direction * Number(offsetHours),
        direction * Number(offsetMinutes ?? 0),
      );
      return local.atOffset(offset).atZoneSameInstant(ZoneOffset.UTC);
    }
    return local.atZone(deviceClock.zone());
  } catch {
    // Fields out of range (a 30 February, minute 61, offset beyond 18 hours).
    return undefined;
  }
}

/**
 * Reads an ISO 8601 date or date-time. A text with a zone designator is that
 * instant (in UTC), one without is a local date-time; a text that is neither
 * gives the current local time instead of failing. With a zone name the
 * result is expressed in that zone; an unknown zone name gives UTC.
 */
export function toDate(text: string, timezone?: string | null): ZonedDateTime {
  const dateTime = parseIsoDateTime(text) ?? deviceClock.now();
  return withTimezone(dateTime, timezone);
}

/** A whole number of dollars typed by a user, in cents; anything else is 0. */
export function textToCent(text: string): number {
  const m = /^\s*([+-]?\d+)\s*$/.exec(text);
  if (!m) return 0;
  const cents = Number(m[1]) * 100;
  return Number.isSafeInteger(cents) ? cents + 0 : 0;
}

const INITIAL = /[\p{L}\p{N}]/u;

/**
 * Up to two initials: the first letter or digit of each of the first two
 * words that have one ("Luna & The Tides" is LT, not L&).
 */
export function getAbbreviation(text: string): string {
  return text
    .split(/\s+/)
    .map((word) => INITIAL.exec(word)?.[0])
    .filter((initial) => initial !== undefined)
    .slice(0, 2)
    .map((initial) => initial.toUpperCase())
    .join('');
}

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const isValidEmail = (text: string): boolean => EMAIL.test(text);

/** Replaces every "%1$" by the first value, then every "%2$" by the second, and so on. */
export function interpolate(template: string, values: readonly string[]): string {
  return values.reduce((text, value, i) => text.split(`%${i + 1}$`).join(value), template);
}

export const orNotSet = (text: string): string => (text === '' ? 'Not set' : text);

export const isNotNullOrEmpty = (text: string | null | undefined): text is string =>
  text != null && text !== '';

/** Operations on texts. */
export const StringExtensions = {
  toCent: textToCent,
  toDate,
  getAbbreviation,
  isValidEmail,
  interpolate,
  orNotSet,
};
