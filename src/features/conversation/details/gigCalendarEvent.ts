import { config } from '@/config/configuration';
import type { Chat } from '@/domain/Chat';
import { ChatX } from '@/domain/conversationRules';
import { ConversationState } from '@/domain/ConversationState';
import type { Role } from '@/domain/Role';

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

/** Whether the gig is booked, so that it belongs in a calendar. */
export const canAddToCalendar = (chat: Chat | undefined): chat is Chat =>
  chat !== undefined && ON_THE_CALENDAR.includes(chat.state);

/** The gig as one calendar event; the same conversation always gives the same event. */
export function gigCalendarEvent(chat: Chat, role: Role) {
  const id = chat.conversationId;
  const web = config('web_domain').replace(/\/+$/, '');
  return {
    uid: `conversation-${id}@tarvell`,
    title: `Gig: ${ChatX.getChatName(chat, role)}`,
    start: chat.startTime.toInstant().toEpochMilli(),
    end: chat.endTime.toInstant().toEpochMilli(),
    location: chat.address,
    description: `tarvell://conversation/${id}\n${web}/conversation/${encodeURIComponent(id)}`,
  };
}
