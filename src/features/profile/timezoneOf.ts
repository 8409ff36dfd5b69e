import { DEFAULT_TIMEZONE, Timezone } from '../../domain';

/** The picker entry of a stored zone; a zone the list cannot place gives the default entry. */
export function timezoneOf(zone: string | null | undefined): Timezone {
  try {
    return Timezone.getByLocation(zone);
  } catch {
    return DEFAULT_TIMEZONE;
  }
}
