import type { Profile } from '@/domain/profile/Profile';
import { Timezone } from '@/domain/time/Timezone';

/**
 * The picker entry of a stored zone: the one its name points at, else the
 * first with its current offset. A profile without one starts at the
 * device's entry; a zone the list cannot place gives that entry too.
 */
export function timezoneOf(zone: string | null | undefined): Timezone {
  if (!zone) return Timezone.deviceDefault();
  try {
    return Timezone.byName(zone) ?? Timezone.getByLocation(zone);
  } catch {
    return Timezone.deviceDefault();
  }
}

/**
 * A loaded profile and its picker's entry. A profile without a zone takes
 * the entry the picker shows, so a save without touching the picker stores it.
 */
export function withShownTimezone(profile: Profile): { profile: Profile; timezone: Timezone } {
  const timezone = timezoneOf(profile.timeZone);
  return { profile: profile.timeZone ? profile : profile.copyWith({ timeZone: timezone.zoneId }), timezone };
}
