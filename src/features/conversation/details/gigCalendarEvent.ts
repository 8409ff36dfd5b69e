import { ZoneOffset, type ZonedDateTime } from '@js-joda/core';

import { config } from '@/config/configuration';
import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { ConversationState } from '@/domain/records/ConversationState';
import { ChatX } from '@/domain/rules/conversationRules';

export const UNREADABLE_TIME = "This gig's time cannot be read";

// Accepted by the musician and not called off: an invitation may still be
// declined, and a cancelled gig (or an archived one, which may have been) is not on.
const ON_THE_CALENDAR: readonly ConversationState[] = [
  ConversationState.awaiting_payment,
  ConversationState.confirmed,
  ConversationState.prepaid,
  ConversationState.overtime_requested,
  ConversationState.dispute,
  ConversationState.completed,
];

/** Whether the gig is booked and not over yet, so that it belongs in a calendar. */
export const canAddToCalendar = (chat: Chat | undefined): chat is Chat =>
  chat !== undefined && ON_THE_CALENDAR.includes(chat.state) && !ChatX.isEnded(chat);

// A calendar writes years in four digits (and milliseconds beyond year 275,760 are no date at all).
const calendarYear = (time: ZonedDateTime) => {
  const year = time.withZoneSameInstant(ZoneOffset.UTC).year();
  return year >= 1 && year <= 9999;
};

/**
 * The gig as one calendar event; the same conversation always gives the same
 * event. Undefined when its times cannot be read: beyond what a calendar
 * holds, or ending before it starts.
 */
export function gigCalendarEvent(chat: Chat, role: Role) {
  if (!calendarYear(chat.startTime) || !calendarYear(chat.endTime)) return undefined;
  const start = chat.startTime.toInstant().toEpochMilli();
  const end = chat.endTime.toInstant().toEpochMilli();
  if (end < start) return undefined;
  const id = chat.conversationId;
  const web = config('web_domain').replace(/\/+$/, '');
  return {
    uid: `conversation-${id}@tarvell`,
    title: `Gig: ${ChatX.getChatName(chat, role)}`,
    start,
    end,
    location: chat.address,
    description: `tarvell://conversation/${id}\n${web}/conversation/${encodeURIComponent(id)}`,
  };
}
