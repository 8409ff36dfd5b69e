import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import type { Chat } from '@/domain/Chat';
import type { ChatControls } from '@/domain/gigControls';
import type { Message } from '@/domain/Message';
import type { Role } from '@/domain/Role';
import type { MessagePage } from '@/repositories/AppRepository';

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
const FOLLOW_THE_BOTTOM = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.1 };

/**
 * The conversation's messages, newest at the bottom. It opens at the newest
 * message, reaching the top asks for older ones (the rows in view stay put),
 * and an arriving message renders its own row and follows a reader at the bottom.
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
  const { hasOlder } = page;
  // Oldest first, top to bottom; the window comes newest first.
  const messages = useMemo(() => [...page.messages].reverse(), [page.messages]);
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
      const older = index > 0 ? messages[index - 1] : hasOlder ? null : undefined;
      // Only a row whose place matters is told so: an arriving message then re-renders its own row alone.
      const newest =
        index === messages.length - 1 &&
        (controls.payButtons || controls.overtimeVenue || controls.overtimeMuso);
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
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialScrollIndex={messages.length > 0 ? messages.length - 1 : undefined}
        maintainVisibleContentPosition={FOLLOW_THE_BOTTOM}
        onStartReached={hasOlder ? onShowOlder : undefined}
        onStartReachedThreshold={0.5}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
