import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import type { Message } from '@/domain/records/Message';
import { isSameDayIn } from '@/domain/time/time';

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
 * older message is of another day, both read in the viewer's `timezone`
 * (the zone the heading is written in, so it holds exactly its day's lines).
 * `older` is undefined for the oldest; null when older ones exist but are not loaded.
 */
export function needsDayHeading(
  message: Message,
  older: Message | null | undefined,
  timezone: string | undefined,
): boolean {
  if (older === null || message.createdAt === undefined) return false;
  if (older === undefined) return true;
  return !isSameDayIn(message.createdAt, older.createdAt, timezone);
}
