import type { ZonedDateTime } from '@js-joda/core';

let sequence = 0;

const randomPart = () =>
  Array.from({ length: 3 }, () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0'),
  ).join('');

/**
 * The identifier of a message written on this device, kept by the backend
 * for it: its local date-time as text, with a running number so that two
 * messages of one clock tick stay two messages, and a random part so that
 * two devices never name two messages alike.
 */
export function localMessageId(now: ZonedDateTime): string {
  sequence += 1;
  return `${now.toLocalDateTime().toString()}-${sequence}-${randomPart()}`;
}
