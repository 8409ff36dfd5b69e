import './zoneRules';

import { Instant, LocalTime, ZoneId, ZoneOffset, type ZonedDateTime } from '@js-joda/core';

import { formatPattern } from './datePattern';
import { deviceClock } from './deviceClock';

/**
 * Date-times are js-joda `ZonedDateTime`s: an instant together with the zone
 * whose fields get written. Patterns are CLDR patterns written in en_US.
 */

/** The zone of an IANA name; the old name of Kyiv still reaches the new entry. */
export function zoneIdOf(name: string): ZoneId {
  return ZoneId.of(name === 'Europe/Kiev' ? 'Europe/Kyiv' : name);
}

/** Yes when the zone database holds the name (the old name of Kyiv included). */
function isKnownZone(name: string): boolean {
  try {
    zoneIdOf(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * The same instant expressed in the named zone; no name leaves it as it is.
 * The backend takes any text as a zone, so a name the database does not hold
 * gives UTC: one bad record must not stop a screen from drawing.
 */
export function withTimezone(dateTime: ZonedDateTime, timezone?: string | null): ZonedDateTime {
  if (!timezone) return dateTime;
  return dateTime.withZoneSameInstant(isKnownZone(timezone) ? zoneIdOf(timezone) : ZoneOffset.UTC);
}

/** Yes when `other` is present and falls on the same calendar day, each in its own zone. */
export function isSameDay(dateTime: ZonedDateTime, other?: ZonedDateTime | null): boolean {
  return other != null && dateTime.toLocalDate().equals(other.toLocalDate());
}

/**
 * Yes when `other` is present and both fall on the same calendar day as a
 * reader in `timezone` sees it (the zone `withTimezone` reads them in).
 */
export function isSameDayIn(
  dateTime: ZonedDateTime,
  other: ZonedDateTime | null | undefined,
  timezone: string | null | undefined,
): boolean {
  return other != null && isSameDay(withTimezone(dateTime, timezone), withTimezone(other, timezone));
}

/** Writes the date-time's own fields with a pattern; the am/pm marker comes out in lower case. */
export function formatDateTime(dateTime: ZonedDateTime, pattern: string): string {
  return formatPattern(dateTime, pattern);
}

const TIME_PATTERN = 'hh:mm a';

/** 05.03.2024 */
export const formatDateShort = (dateTime: ZonedDateTime): string => formatDateTime(dateTime, 'dd.MM.y');
/** Tuesday, March 5 */
export const formatDayOfWeek = (dateTime: ZonedDateTime): string => formatDateTime(dateTime, 'EEEE, MMMM d');
/** 07:30 pm */
export const formatTime = (dateTime: ZonedDateTime): string => formatDateTime(dateTime, TIME_PATTERN);
/** Tue Mar 05 2024 */
export const formatDateFull = (dateTime: ZonedDateTime): string => formatDateTime(dateTime, 'EEE MMM dd y');
/** March 05 */
export const formatDate = (dateTime: ZonedDateTime): string => formatDateTime(dateTime, 'MMMM dd');
/** Mar 05, 2024 */
export const formatDateWithYear = (dateTime: ZonedDateTime): string => formatDateTime(dateTime, 'MMM dd, y');

/**
 * The date-time's own fields followed by a literal "Z". Nothing is converted
 * to UTC: the backend takes these texts as wall-clock values.
 */
export const toRFC3339 = (dateTime: ZonedDateTime): string =>
  formatDateTime(dateTime, "yyyy-MM-dd'T'HH:mm:ss'Z'");

/** A length of time: 45 min, 2 h, 1 h 30 min. */
export function formatMinutes(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** Minutes after midnight as a clock time (570 is 09:30 am; 1440 wraps to 12:00 am). */
export function formatMinutesToTime(minutes: number): string {
  return formatPattern(LocalTime.MIDNIGHT.plusMinutes(minutes), TIME_PATTERN);
}

/**
 * A time of day as a time list offers it: the midnight that ends the day
 * (1440) reads "12:00 am (next day)", so a list from 0 to 1440 names each
 * entry once.
 */
export function formatTimeChoice(minutes: number): string {
  const time = formatMinutesToTime(minutes);
  return minutes >= 1440 ? `${time} (next day)` : time;
}

/** The minute values from `from` up to `to` in steps of 30. */
export function generateSequence(from: number, to: number): number[] {
  if (from > to) throw new RangeError('Invalid sequence parameters');
  const count = Math.trunc((to - from) / 30) + 1;
  return Array.from({ length: count }, (_, i) => from + 30 * i);
}

/** Operations on a date-time. */
export const DateHelper = {
  format: formatDateTime,
  formatDateShort,
  formatDayOfWeek,
  formatTime,
  formatDateFull,
  formatDate,
  formatDateWithYear,
  toRFC3339,
  withTimezone,
  isSameDay,
};

/** Whole seconds since the epoch (milliseconds ÷ 1000, truncated), as the cache stores a date-time. */
export function toEpochSeconds(dateTime: ZonedDateTime): number {
  // Read off the date-time without an Instant: every cached line is stored through here.
  const seconds = dateTime.toEpochSecond();
  // Before 1970 the truncation rounds up, once a whole millisecond is past the second (to -0 as
  // Math.trunc does, so every path to a row gives the same value).
  return seconds < 0 && dateTime.nano() >= 1_000_000 ? -(-seconds - 1) : seconds;
}

/** A stored number of epoch seconds as a local date-time. */
export function fromEpochSeconds(seconds: number): ZonedDateTime {
  return Instant.ofEpochSecond(seconds).atZone(deviceClock.zone());
}
