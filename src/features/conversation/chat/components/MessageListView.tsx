import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../../../core/logger';
import type { Chat } from '../../../../domain/Chat';
import type { ChatControls } from '../../../../domain/gigControls';
import type { Message } from '../../../../domain/Message';
import type { Role } from '../../../../domain/Role';
import type { MessagePage } from '../../../../repositories/AppRepository';
import { needsDayHeading, viewerZone } from '../messageRules';
import { MessageItemView } from './MessageItemView';

export interface MessageListViewProps {
  page: MessagePage;
  chat: Chat | undefined;
  role: Role;
  controls: ChatControls;
  /** Widens the window toward older messages. */
  onShowOlder: () => void;
  onReadAll: () => void;
  onFailedPress: (message: Message) => void;
}

const keyOf = (message: Message) => message.id ?? '';

/**
 * The conversation's messages, newest at the bottom. The list is inverted
 * over the newest-first window, so it opens at the newest message and
 * scrolling up asks for older ones; an arriving message renders its own row.
 */
export function MessageListView({
  page,
  chat,
  role,
  controls,
  onShowOlder,
  onReadAll,
  onFailedPress,
}: MessageListViewProps) {
  const { messages, hasOlder } = page;
  const timezone = viewerZone(chat, role);
  const unread = chat?.unreadCount ?? 0;

  useEffect(() => {
    logger.debug(`messages: ${messages.length}`);
  }, [messages.length]);

  // While the conversation is open its unread count stays at 0.
  useEffect(() => {
    if (unread > 0) onReadAll();
  }, [unread, onReadAll]);

  const renderItem = useCallback(
    ({ item, index }: { item: Message; index: number }) => {
      const older = index + 1 < messages.length ? messages[index + 1] : hasOlder ? null : undefined;
      // Only a row whose place matters is told so: an arriving message then re-renders its own row alone.
      const newest = index === 0 && (controls.payButtons || controls.overtimeVenue || controls.overtimeMuso);
      const oldest = older === undefined && controls.payoutBox;
      return (
        <MessageItemView
          message={item}
          chat={chat}
          role={role}
          timezone={timezone}
          withDayHeading={needsDayHeading(item, older)}
          newest={newest}
          oldest={oldest}
          controls={controls}
          onFailedPress={onFailedPress}
        />
      );
    },
    [messages, hasOlder, chat, role, timezone, controls, onFailedPress],
  );

  return (
    <View style={styles.list}>
      <FlashList
        data={messages}
        inverted
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={hasOlder ? onShowOlder : undefined}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
