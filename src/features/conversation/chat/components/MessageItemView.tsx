import { memo } from 'react';
import { View } from 'react-native';

import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import type { Message } from '@/domain/records/Message';
import { MessageType } from '@/domain/records/MessageType';
import { controlsUnder, type ChatControls } from '@/domain/rules/gigControls';

import { DateHeaderView } from './DateHeaderView';
import { ExtraControlSlot } from './ExtraControlSlot';
import { MessageView } from './MessageView';
import { SystemMessage } from './SystemMessage';

export interface MessageItemViewProps {
  message: Message;
  chat: Chat | undefined;
  role: Role;
  timezone?: string;
  withDayHeading: boolean;
  newest: boolean;
  oldest: boolean;
  controls: ChatControls;
  onFailedPress: (message: Message) => void;
}

export const MESSAGE_ROW_TEST_ID = 'message-row';

/** One row of the message list: its day heading, the message, and the controls placed under it. */
export const MessageItemView = memo(function MessageItemView(props: MessageItemViewProps) {
  const { message, chat, role, timezone, withDayHeading, controls } = props;
  const under = props.newest || props.oldest ? controlsUnder(controls, props) : [];
  return (
    <View testID={MESSAGE_ROW_TEST_ID}>
      {withDayHeading && message.createdAt !== undefined && (
        <DateHeaderView dateTime={message.createdAt} timezone={timezone} />
      )}
      {message.type === MessageType.text || message.type === undefined ? (
        <MessageView
          message={message}
          chat={chat}
          role={role}
          timezone={timezone}
          onFailedPress={props.onFailedPress}
        />
      ) : (
        <SystemMessage message={message} role={role} timezone={timezone} />
      )}
      {under.map((control) => (
        <ExtraControlSlot key={control} control={control} />
      ))}
    </View>
  );
});
