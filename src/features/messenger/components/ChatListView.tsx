import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Chat } from '@/domain/Chat';
import type { Role } from '@/domain/Role';
import {
  AppColors,
  AppFonts,
  AppIcon,
  AppIconCode,
  CoralSpinner,
  KEEP_NO_ROW_IN_PLACE,
  RefreshButton,
  useListTop,
} from '@/ui';

import { MessengerTile } from './MessengerTile';

const NO_CONVERSATIONS = 'There are no conversations yet';

export interface ChatListViewProps {
  searchText: string;
  /** The chats shown, already filtered. */
  chats: readonly Chat[];
  role: Role;
  /** The tabs row, left out while searching. */
  tabs: ReactNode;
  onOpen: (chat: Chat) => void;
  onRefresh: () => void;
  /** A row was drawn: it came into view (or near it). */
  onRowShown: (chat: Chat) => void;
  /** Nothing is cached and the first listing has not answered: "no conversations" is not known yet. */
  loading: boolean;
}

const keyOf = (chat: Chat) => chat.conversationId;

function EmptyNotice() {
  return (
    <View style={styles.empty}>
      <AppIcon code={AppIconCode.info} size={24} color={AppColors.grey2} />
      <Text style={styles.emptyText}>{NO_CONVERSATIONS}</Text>
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

const Waiting = () => <CoralSpinner style={styles.empty} />;

/** The tabs (unless searching) over a virtualised list of conversations, or the empty notice. */
export function ChatListView({
  searchText,
  chats,
  role,
  tabs,
  onOpen,
  onRefresh,
  onRowShown,
  loading,
}: ChatListViewProps) {
  const _tile = useCallback(
    ({ item }: { item: Chat }) => (
      <MessengerTile chat={item} role={role} onTap={onOpen} onShown={onRowShown} />
    ),
    [role, onOpen, onRowShown],
  );
  const list = useListTop<Chat>(chats.map(keyOf));
  // Empty, it is still a list, so that it can be pulled down.
  const _buildList = () => (
    <FlashList
      // flash-list 2 keeps row indices from before a shrink and throws "not enough layouts" when a
      // row measured late reports one past the new end; each search is drawn by a list of its own.
      key={searchText}
      ref={list}
      data={chats}
      maintainVisibleContentPosition={KEEP_NO_ROW_IN_PLACE}
      renderItem={_tile}
      keyExtractor={keyOf}
      ListFooterComponent={chats.length === 0 ? undefined : Gap}
      ListEmptyComponent={loading ? Waiting : EmptyNotice}
      // The pull ends at once; the refresh goes on without holding the list.
      refreshing={false}
      onRefresh={onRefresh}
    />
  );
  return (
    <View style={styles.body}>
      {searchText === '' && tabs}
      <RefreshButton onRefresh={onRefresh} style={styles.refresh} />
      <View style={styles.body}>{_buildList()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  refresh: { alignSelf: 'flex-end', marginHorizontal: 8 },
  gap: { height: 36 },
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingTop: 120 },
  emptyText: { ...AppFonts.body2medium, color: AppColors.grey2, textAlign: 'center' },
});
