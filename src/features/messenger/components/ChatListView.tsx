import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { searchWords } from '@/domain/rules/messageSearch';
import type { MessageHit } from '@/repositories/AppRepository';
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

import { MessageHitRow } from './MessageHitRow';
import { MessengerTile } from './MessengerTile';

const NO_CONVERSATIONS = 'There are no conversations yet';

export interface ChatListViewProps {
  searchText: string;
  /** The chats shown, already filtered. */
  chats: readonly Chat[];
  role: Role;
  /** The drafts by conversation. */
  drafts: ReadonlyMap<string, string>;
  /** While searching: the lines found, under a heading of their own below the conversations. */
  messageHits: readonly MessageHit[];
  onOpenHit: (hit: MessageHit) => void;
  onMenu: (chat: Chat) => void;
  /** The tabs row, left out while searching. */
  tabs: ReactNode;
  onOpen: (chat: Chat) => void;
  onRefresh: () => void;
  /** A row was drawn: it came into view (or near it). */
  onRowShown: (chat: Chat) => void;
  /** Nothing is cached and the first listing has not answered: "no conversations" is not known yet. */
  loading: boolean;
}

type Row =
  | { readonly kind: 'chat'; readonly chat: Chat }
  | { readonly kind: 'heading' }
  | { readonly kind: 'hit'; readonly hit: MessageHit };

const keyOf = (row: Row) =>
  row.kind === 'chat'
    ? row.chat.conversationId
    : row.kind === 'heading'
      ? '#messages'
      : `#${row.hit.message.id}`;
const typeOf = (row: Row) => row.kind;

const MESSAGES = 'Messages';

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
  drafts,
  messageHits,
  onOpenHit,
  onMenu,
  tabs,
  onOpen,
  onRefresh,
  onRowShown,
  loading,
}: ChatListViewProps) {
  const words = useMemo(() => searchWords(searchText), [searchText]);
  const rows = useMemo<Row[]>(() => {
    const tiles = chats.map((chat): Row => ({ kind: 'chat', chat }));
    if (messageHits.length === 0) return tiles;
    return [...tiles, { kind: 'heading' }, ...messageHits.map((hit): Row => ({ kind: 'hit', hit }))];
  }, [chats, messageHits]);
  const _tile = useCallback(
    ({ item }: { item: Row }) => {
      switch (item.kind) {
        case 'chat':
          return (
            <MessengerTile
              chat={item.chat}
              role={role}
              draft={drafts.get(item.chat.conversationId)}
              onTap={onOpen}
              onMenu={onMenu}
              onShown={onRowShown}
            />
          );
        case 'heading':
          return (
            <Text role="heading" aria-level={2} style={styles.heading}>
              {MESSAGES}
            </Text>
          );
        case 'hit':
          return <MessageHitRow hit={item.hit} words={words} role={role} onOpen={onOpenHit} />;
      }
    },
    [role, drafts, words, onOpen, onMenu, onOpenHit, onRowShown],
  );
  const list = useListTop<Row>(rows.map(keyOf));
  // Empty, it is still a list, so that it can be pulled down.
  const _buildList = () => (
    <FlashList
      // flash-list 2 keeps row indices from before a shrink and throws "not enough layouts" when a
      // row measured late reports one past the new end; each search is drawn by a list of its own.
      key={searchText}
      ref={list}
      data={rows}
      maintainVisibleContentPosition={KEEP_NO_ROW_IN_PLACE}
      renderItem={_tile}
      keyExtractor={keyOf}
      getItemType={typeOf}
      ListFooterComponent={rows.length === 0 ? undefined : Gap}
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
  heading: {
    ...AppFonts.body2medium,
    color: AppColors.grey2,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    backgroundColor: AppColors.white,
  },
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingTop: 120 },
  emptyText: { ...AppFonts.body2medium, color: AppColors.grey2, textAlign: 'center' },
});
