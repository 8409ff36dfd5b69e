import type { Chat } from '@/domain/Chat';
import type { Message } from '@/domain/Message';
import type { Role } from '@/domain/Role';
import { isSameDay } from '@/domain/time';

/** The viewer wrote it: a venue its venue-to-musician lines, a musician or agent the others (absent counts as not). */
export function isOwnMessage(message: Message, role: Role): boolean {
  return role.name === 'venue' ? message.fromVenueToMuso === true : message.fromVenueToMuso !== true;
}

/** The zone the viewer reads times in: the venue's for a venue, the musician's otherwise. */
export function viewerZone(chat: Chat | undefined, role: Role): string | undefined {
  if (chat === undefined) return undefined;
  return role.name === 'venue' ? chat.venueTimezone : chat.musoTimezone;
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
