import { ZoneId } from '@js-joda/core';

import { failureText } from '@/core/failureText';

export class TimeZoneInitialisationError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Time-zone database could not be loaded: ${failureText(cause)}`);
    this.name = 'TimeZoneInitialisationError';
  }
}

/**
 * Gives js-joda its zones: the ten-year IANA data on Android, the browser's
 * own zone database on the web. `load` is replaceable for tests.
 */
export function loadTimeZones(
  // A plain require so a failure to load is caught here, not at module load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => void = () => require('../domain/time/zoneRules'),
): void {
  try {
    load();
    ZoneId.of('Australia/Sydney');
  } catch (cause) {
    throw new TimeZoneInitialisationError(cause);
  }
}
