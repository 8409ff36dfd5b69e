import type { ZonedDateTime } from '@js-joda/core';

import type { Chat } from '../../../domain/Chat';
import type { Message } from '../../../domain/Message';
import type { Role } from '../../../domain/Role';
import { isSameDay, withTimezone } from '../../../domain/time';

/** The viewer wrote it: a venue its venue-to-musician lines, a musician or agent the others (absent counts as not). */
export function isOwnMessage(message: Message, role: Role): boolean {
  return role.name === 'venue' ? message.fromVenueToMuso === true : message.fromVenueToMuso !== true;
}

/** The zone the viewer reads times in: the venue's for a venue, the musician's otherwise. */
export function viewerZone(chat: Chat | undefined, role: Role): string | undefined {
  if (chat === undefined) return undefined;
  return role.name === 'venue' ? chat.venueTimezone : chat.musoTimezone;
}

/** The moment in the viewer's zone. */
export function inViewerZone(dateTime: ZonedDateTime, chat: Chat | undefined, role: Role): ZonedDateTime {
  return withTimezone(dateTime, viewerZone(chat, role));
}

/**
 * A day heading goes above the oldest message and above one whose next
 * older message is of another day (compared on the stored date-times).
 * `older` is undefined for the oldest; null when older ones exist but are not loaded.
 */
export function needsDayHeading(message: Message, older: Message | null | undefined): boolean {
  if (older === null || message.createdAt === undefined) return false;
  if (older === undefined) return true;
  return !isSameDay(message.createdAt, older.createdAt);
}

/**
 * The cache lists messages of one second in row order, oldest row first;
 * newest first means the later row goes first, so that of two lines sent
 * within a second the later one shows nearer the bottom.
 */
export function laterRowsFirst(messages: readonly Message[]): Message[] {
  const second = (message: Message) => message.createdAt?.toEpochSecond();
  const ordered: Message[] = [];
  let start = 0;
  while (start < messages.length) {
    let end = start + 1;
    while (end < messages.length && second(messages[end]) === second(messages[start])) end += 1;
    for (let i = end - 1; i >= start; i -= 1) ordered.push(messages[i]);
    start = end;
  }
  return ordered;
}
