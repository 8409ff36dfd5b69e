import type { Chat } from '@/domain/Chat';
import { ChatX } from '@/domain/conversationRules';
import type { Message } from '@/domain/Message';
import { MessageType } from '@/domain/MessageType';
import type { Role } from '@/domain/Role';
import { isNotNullOrEmpty } from '@/domain/text';

/** How much of the app the person can see when a line arrives. */
export interface Attention {
  readonly visible: boolean;
  readonly focused: boolean;
  /** The conversation on screen, if one is. */
  readonly openConversationId: string | undefined;
}

/**
 * Whether a line needs a notification: not while the person looks at the
 * page, nor for the conversation they can see beside another window.
 */
export function needsNotice(conversationId: string, attention: Attention): boolean {
  if (!attention.visible) return true;
  return !attention.focused && attention.openConversationId !== conversationId;
}

export const NEW_MESSAGE = 'New message';

/** The notification of a line: the counterpart's name over the line as this side reads it. */
export function messageNotice(message: Message, chat: Chat | undefined, role: Role) {
  const text = message.text ?? '';
  const ownWording = role.name === 'venue' ? message.serviceMsgForVenue : message.serviceMsgForMuso;
  const body = message.type !== MessageType.text && isNotNullOrEmpty(ownWording) ? ownWording : text;
  return {
    title: chat ? ChatX.getChatName(chat, role) : NEW_MESSAGE,
    body,
    tag: `conversation-${message.conversationId ?? ''}`,
  };
}
