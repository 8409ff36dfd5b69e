import { Timezone } from '../../domain';

/**
 * The picker entry of a stored zone. A profile without one starts at the
 * device's entry; a zone the list cannot place gives that entry too.
 */
export function timezoneOf(zone: string | null | undefined): Timezone {
  if (!zone) return Timezone.deviceDefault();
  try {
    return Timezone.getByLocation(zone);
  } catch {
    return Timezone.deviceDefault();
  }
}
