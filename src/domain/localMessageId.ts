import type { ZonedDateTime } from '@js-joda/core';

let sequence = 0;

/**
 * The identifier of a message written on this device: its local date-time
 * as text, with a running number so that two messages of one clock tick
 * stay two messages.
 */
export function localMessageId(now: ZonedDateTime): string {
  sequence += 1;
  return `${now.toLocalDateTime().toString()}-${sequence}`;
}
