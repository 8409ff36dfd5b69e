import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import { useStableValue } from '@/core/useStableValue';
import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import type { Message } from '@/domain/records/Message';
import type { ChatControls } from '@/domain/rules/gigControls';
import type { MessagePage } from '@/repositories/AppRepository';
import { AppColors, useCellsInVisualOrder } from '@/ui';

import { viewerZone } from '../messageRules';
import { MESSAGE_ROW_TEST_ID, MessageItemView } from './MessageItemView';
import { useMessageRows } from './messageRows';
import { isSlot, type ListItem, useRoomForOlder } from './olderRoom';

export interface MessageListViewProps {
  page: MessagePage;
  chat: Chat | undefined;
  role: Role;
  controls: ChatControls;
  /** Widens the window toward older messages. */
  onShowOlder: () => void;
  /** Widens the window toward newer messages (a window opened at an older one). */
  onShowNewer?: () => void;
  /** The message to open at, highlighted for a moment. */
  focusMessageId?: string;
  onReadAll: () => void;
  onFailedPress: (message: Message) => void;
}

const keyOf = (item: ListItem) => item.key;
const FOLLOW_THE_BOTTOM = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.1 };
// In screens: older messages are asked for this far from the top, so they are drawn before a reader gets there.
const OLDER_AHEAD = 3;
// A line opened at sits this far below the list's top, with older lines above it (the list adds the offset).
const FOCUS_OFFSET = { viewOffset: -96 };
const HIGHLIGHT_MS = 2500;

/** The message's key while it is highlighted, from the first drawing on. */
function useHighlight(messageId: string | undefined): string | undefined {
  const [shown, setShown] = useState(messageId);
  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => setShown(undefined), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}

// The conversation's fields a row shows (names, a deleted account): a refresh that changes
// nothing else (unread count, last message) keeps the rows as they are.
const sameForRows = (a: Chat | undefined, b: Chat | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.venueName === b.venueName &&
    a.venueContactName === b.venueContactName &&
    a.musoName === b.musoName &&
    a.venueDeleted === b.venueDeleted &&
    a.musoDeleted === b.musoDeleted);

/**
 * The conversation's messages, newest at the bottom. It opens at the newest
 * message, nearing the top asks for older ones (the rows in view stay put),
 * and an arriving message renders its own row and follows a reader at the bottom.
 * Drawn again only when its own props change: each drawing of the list measures it anew.
 */
export const MessageListView = memo(function MessageListView({
  page,
  chat,
  role,
  controls,
  onShowOlder,
  onShowNewer,
  focusMessageId,
  onReadAll,
  onFailedPress,
}: MessageListViewProps) {
  const { hasOlder } = page;
  const rowChat = useStableValue(chat, sameForRows);
  // Oldest first, top to bottom.
  const timezone = viewerZone(chat, role);
  const rows = useMessageRows(page.messages, hasOlder, controls, timezone);
  // Older rows come in where slots held their places: the rows drawn keep their indices.
  const items = useRoomForOlder(rows, hasOlder, page.cached);
  const room = items.length - rows.length;
  const [focusIndex] = useState(() => items.findIndex((item) => item.key === focusMessageId));
  const highlighted = useHighlight(focusMessageId);
  const list = useRef<FlashListRef<ListItem>>(null);
  const showFocus = useCallback(() => {
    void list.current?.scrollToIndex({ index: focusIndex, animated: false, ...FOCUS_OFFSET });
  }, [focusIndex]);
  const unread = chat?.unreadCount ?? 0;

  useEffect(() => {
    logger.debug(`messages: ${rows.length}`);
  }, [rows.length]);

  // While the conversation is open its unread count stays at 0.
  useEffect(() => {
    if (unread > 0) onReadAll();
  }, [unread, onReadAll]);

  // Once per window: older lines are asked for again when the last ask has come in.
  const asked = useRef(-1);
  const showOlder = useCallback(() => {
    if (asked.current === rows.length) return;
    asked.current = rows.length;
    onShowOlder();
  }, [rows.length, onShowOlder]);
  // With room held above, the list's own start is the room's: the oldest row read is watched instead.
  const nearOldest = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const oldest = list.current?.getLayout(room);
      if (
        oldest !== undefined &&
        nativeEvent.contentOffset.y - oldest.y < OLDER_AHEAD * nativeEvent.layoutMeasurement.height
      )
        showOlder();
    },
    [room, showOlder],
  );

  // Independent of the window: a wider window or a new message draws only its own rows.
  const renderItem = useCallback(
    ({ item }: { item: ListItem }) => {
      if (isSlot(item)) return <View style={styles.slot} />;
      const row = (
        <MessageItemView
          message={item.message}
          chat={rowChat}
          role={role}
          timezone={timezone}
          withDayHeading={item.withDayHeading}
          newest={item.newest}
          oldest={item.oldest}
          controls={controls}
          onFailedPress={onFailedPress}
        />
      );
      return item.key === highlighted ? <View style={styles.highlight}>{row}</View> : row;
    },
    [rowChat, role, timezone, controls, onFailedPress, highlighted],
  );

  // Read and tabbed through as drawn: oldest first, each heading before its lines.
  const inVisualOrder = useCellsInVisualOrder(MESSAGE_ROW_TEST_ID);

  return (
    <View style={styles.list} ref={inVisualOrder}>
      <FlashList
        ref={list}
        // Rows measured after the first drawing move the line opened at: it is brought back once all are drawn.
        onLoad={focusIndex >= 0 ? showFocus : undefined}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialScrollIndex={focusIndex >= 0 ? focusIndex : items.length > 0 ? items.length - 1 : undefined}
        initialScrollIndexParams={focusIndex >= 0 ? FOCUS_OFFSET : undefined}
        maintainVisibleContentPosition={FOLLOW_THE_BOTTOM}
        onStartReached={hasOlder ? showOlder : undefined}
        onScroll={room > 0 ? nearOldest : undefined}
        onStartReachedThreshold={OLDER_AHEAD}
        onEndReached={page.hasNewer ? onShowNewer : undefined}
        onEndReachedThreshold={OLDER_AHEAD}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  highlight: { backgroundColor: AppColors.chatHighlight },
  // About one line's row: drawn only should the reader get above the lines read before they come.
  slot: { height: 64 },
});
