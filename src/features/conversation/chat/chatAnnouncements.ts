import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import type { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
import { getMessageAuthor } from '@/domain/rules/conversationRules';
import { isNotNullOrEmpty } from '@/domain/text/text';

import { isOwnMessage } from './messageRules';

/** What a screen reader says of a line the other side just wrote: "The Midnight Owls: Load-in from five". */
export function arrivedLineText(message: Message, chat: Chat | undefined, role: Role): string {
  if (message.type !== MessageType.text && message.type !== undefined) {
    const own = role.name === 'venue' ? message.serviceMsgForVenue : message.serviceMsgForMuso;
    return isNotNullOrEmpty(own) ? own : (message.text ?? '');
  }
  const author = getMessageAuthor(message.fromVenueToMuso, chat);
  return isNotNullOrEmpty(author) ? `${author}: ${message.text ?? ''}` : (message.text ?? '');
}

/** What a screen reader says of a line of ours the backend refused. */
export const failedLineText = (message: Message) => `Not sent: ${message.text ?? ''}`;

/**
 * The viewer's lines of `messages` that were on their way in `before` (each
 * line's state by identifier) and are failed now, and the states to compare
 * the next messages with. A line first seen failed (from the cache) is none of them.
 */
export function newlyFailed(
  before: ReadonlyMap<string, MessageState | undefined>,
  messages: readonly Message[],
  role: Role,
): { failed: Message[]; states: Map<string, MessageState | undefined> } {
  const failed: Message[] = [];
  const states = new Map(before);
  for (const message of messages) {
    const id = message.id ?? '';
    const was = before.get(id);
    if (
      message.state === MessageState.error &&
      (was === MessageState.sending || was === MessageState.waiting) &&
      isOwnMessage(message, role)
    ) {
      failed.push(message);
    }
    states.set(id, message.state);
  }
  return { failed, states };
}
