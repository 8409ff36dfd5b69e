import { ZoneId } from '@js-joda/core';

export class TimeZoneInitialisationError extends Error {
  constructor(override readonly cause: unknown) {
    super(
      `Time-zone database could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'TimeZoneInitialisationError';
  }
}

/** Loads the ten-year IANA zone data into js-joda; `load` is replaceable for tests. */
export function loadTimeZones(
  // A plain require so a failure to load is caught here, not at module load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => void = () => require('@js-joda/timezone/dist/js-joda-timezone-10-year-range'),
): void {
  try {
    load();
    ZoneId.of('Australia/Sydney');
  } catch (cause) {
    throw new TimeZoneInitialisationError(cause);
  }
}
