import './zoneRules';

import { Clock, ZonedDateTime, type ZoneId } from '@js-joda/core';

let override: Clock | undefined;

/**
 * The device's clock and time zone. Every "now" and every "local" date-time
 * of the domain comes from here, so a test can pin both with `use`.
 */
export const deviceClock = {
  clock(): Clock {
    return override ?? Clock.systemDefaultZone();
  },

  /** The device's time zone. */
  zone(): ZoneId {
    return deviceClock.clock().zone();
  },

  /** The current local date-time, read afresh on every call. */
  now(): ZonedDateTime {
    return ZonedDateTime.now(deviceClock.clock());
  },

  /** Replaces the clock (tests pin time and zone with `Clock.fixed`). */
  use(clock: Clock): void {
    override = clock;
  },

  /** Goes back to the system clock and zone. */
  reset(): void {
    override = undefined;
  },
};
