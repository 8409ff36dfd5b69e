import { LocalDate, ZonedDateTime } from '@js-joda/core';

import { deviceClock } from '@/domain/time/deviceClock';

const YEAR_SECONDS = 31_536_000;

/** The "YYYY-MM-DD" day of a date-time, as the date picker takes it. */
export const isoDayOf = (dateTime: ZonedDateTime): string => dateTime.toLocalDate().toString();

/** Local midnight of a picked day. */
export const midnightOf = (day: string): ZonedDateTime =>
  LocalDate.parse(day).atStartOfDay(deviceClock.zone());

/** The last day a picker offers: a year of seconds from now. */
export const lastPickableDay = (): string => isoDayOf(deviceClock.now().plusSeconds(YEAR_SECONDS));

/** The first day the filter's range may start on. */
export const FIRST_FILTER_DAY = '2022-01-01';
