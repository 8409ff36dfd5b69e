import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import type { Message } from '@/domain/records/Message';
import { MessageType } from '@/domain/records/MessageType';
import { ChatX } from '@/domain/rules/conversationRules';
import { isNotNullOrEmpty } from '@/domain/text/text';
import { noticeBody, noticeTitle } from '@/push/noticeText';

export const NEW_MESSAGE = 'New message';

/** The notification of a line: the counterpart's name over the line as this side reads it. */
export function messageNotice(message: Message, chat: Chat | undefined, role: Role) {
  const text = message.text ?? '';
  const ownWording = role.name === 'venue' ? message.serviceMsgForVenue : message.serviceMsgForMuso;
  const body = message.type !== MessageType.text && isNotNullOrEmpty(ownWording) ? ownWording : text;
  return {
    title: chat ? noticeTitle(ChatX.getChatName(chat, role)) || NEW_MESSAGE : NEW_MESSAGE,
    body: noticeBody(body),
    tag: `conversation-${message.conversationId ?? ''}`,
  };
}
