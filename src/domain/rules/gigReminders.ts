import { ChronoUnit, Duration, type ZonedDateTime } from '@js-joda/core';

import { Role } from '../profile/Role';
import type { Chat } from '../records/Chat';
import type { ConversationStateName } from '../records/ConversationState';
import { deviceClock } from '../time/deviceClock';
import { formatTime } from '../time/time';

/** The states of a gig that will be played: the ones worth a reminder. */
const BOOKED: ReadonlySet<ConversationStateName> = new Set(['confirmed', 'prepaid', 'overtime_requested']);

const SOON_BEFORE = Duration.ofHours(2);
const BAR_WINDOW = Duration.ofHours(24);

/** A notification the device shows by itself at `at` (epoch milliseconds). */
export interface GigReminder {
  /** One per conversation and moment, so a later schedule replaces it. */
  readonly id: string;
  readonly at: number;
  readonly title: string;
  readonly body: string;
  readonly conversationId: string;
}

const GIG_REMINDER_PREFIX = 'gig-reminder:';

/** The other side's name, as the viewer's tiles show it. */
function counterpartName(chat: Chat, role: Role): string {
  return role === Role.venue ? chat.musoName : chat.venueName;
}

/** "today", "tomorrow" or nothing, told by calendar days in the viewer's zone. */
function dayWord(from: ZonedDateTime, start: ZonedDateTime): 'today' | 'tomorrow' | undefined {
  const days = from.toLocalDate().until(start.toLocalDate(), ChronoUnit.DAYS);
  if (days === 0) return 'today';
  if (days === 1) return 'tomorrow';
  return undefined;
}

/**
 * The reminders of every booked gig still to come: the day before at the same
 * time, and two hours before the start, each worded in the viewer's zone.
 * Moments already past are left out.
 */
export function gigReminders(chats: readonly Chat[], role: Role, now = deviceClock.now()): GigReminder[] {
  const zone = now.zone();
  const reminders: GigReminder[] = [];
  for (const chat of chats) {
    if (!BOOKED.has(chat.state.name)) continue;
    const start = chat.startTime.withZoneSameInstant(zone);
    const moments: [string, ZonedDateTime][] = [
      ['day', start.minusDays(1)],
      ['soon', start.minus(SOON_BEFORE)],
    ];
    for (const [kind, moment] of moments) {
      if (!moment.isAfter(now)) continue;
      const day = dayWord(moment, start);
      if (day === undefined) continue;
      reminders.push({
        id: `${GIG_REMINDER_PREFIX}${chat.conversationId}:${kind}`,
        at: moment.toInstant().toEpochMilli(),
        title: counterpartName(chat, role),
        body: `Gig ${day} at ${formatTime(start)}`,
        conversationId: chat.conversationId,
      });
    }
  }
  return reminders;
}

/** What the messenger's bar says of the next booked gig that starts within a day. */
export interface GigSoon {
  readonly conversationId: string;
  readonly text: string;
}

/** The booked gig starting next within 24 hours, worded as "Tomorrow at 08:00 pm: The Midnight Owls". */
export function nextGigSoon(
  chats: readonly Chat[],
  role: Role,
  now = deviceClock.now(),
): GigSoon | undefined {
  const zone = now.zone();
  const until = now.plus(BAR_WINDOW);
  let next: { chat: Chat; start: ZonedDateTime } | undefined;
  for (const chat of chats) {
    if (!BOOKED.has(chat.state.name)) continue;
    const start = chat.startTime.withZoneSameInstant(zone);
    if (!start.isAfter(now) || start.isAfter(until)) continue;
    if (next === undefined || start.isBefore(next.start)) next = { chat, start };
  }
  if (next === undefined) return undefined;
  const { chat, start } = next;
  const day = dayWord(now, start) === 'today' ? 'Today' : 'Tomorrow';
  return {
    conversationId: chat.conversationId,
    text: `${day} at ${formatTime(start)}: ${counterpartName(chat, role)}`,
  };
}
