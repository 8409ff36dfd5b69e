import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { logger } from '@/core/logger';
import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { deviceClock } from '@/domain/time/deviceClock';
import type { MessageHit } from '@/repositories/AppRepository';
import { AppColors, AppFonts } from '@/ui';

import { ChatListView } from './components/ChatListView';
import { MessengerAppBar } from './components/MessengerAppBar';
import { MessengerTabs } from './components/MessengerTabs';
import { TileMenu } from './components/TileMenu';
import { filterChats } from './filterChats';
import { MessengerTab } from './MessengerTab';

export interface MessengerViewProps {
  /** Undefined until the role controller knows it. */
  role: Role | undefined;
  /** Every cached chat, in the cache's order. */
  chats: readonly Chat[];
  onOpen: (chat: Chat) => void;
  onRefresh: () => void;
  /** A row was drawn. */
  onRowShown: (chat: Chat) => void;
  /** The first listing is on its way: an empty list is not yet known to be empty. */
  loading: boolean;
  /** A bar under the app bar that offers notifications, where there are any to offer. */
  notificationOffer?: ReactNode;
  /** A bar under the app bar about the booked gig that starts next, within a day. */
  gigSoon?: ReactNode;
  /** Counts the requests to search (a shortcut's): each opens the search with the cursor in it. */
  searchRequest?: number;
  /** Told of the conversations listed, in order, whenever they change. */
  onShown?: (conversationIds: readonly string[]) => void;
  /** The drafts by conversation. */
  drafts: ReadonlyMap<string, string>;
  /** The lines the message search found for the text last given to `onSearch`. */
  messageHits: readonly MessageHit[];
  /** The search text changed ("" once the search closes). */
  onSearch: (text: string) => void;
  onOpenHit: (hit: MessageHit) => void;
  onMarkUnread: (chat: Chat) => void;
}

const NO_HITS: readonly MessageHit[] = [];

/** The app bar with the search, the tabs and the list; the search and the tab live here. */
export function MessengerView({
  role,
  chats,
  onOpen,
  onRefresh,
  onRowShown,
  loading,
  notificationOffer,
  gigSoon,
  searchRequest = 0,
  onShown,
  drafts,
  messageHits,
  onSearch,
  onOpenHit,
  onMarkUnread,
}: MessengerViewProps) {
  const [menuChat, setMenuChat] = useState<Chat>();
  const [searching, setSearching] = useState(false);
  const [searchFieldText, setSearchFieldText] = useState('');
  const [searchText, setSearchText] = useState('');
  const [tab, setTab] = useState(MessengerTab.upcoming);

  const shown = useMemo(() => {
    if (role === undefined) return [];
    const list = filterChats(chats, { searchText, tab, role, now: deviceClock.now().toInstant() });
    logger.debug(`Chats: [${list.map((chat) => chat.unreadCount).join(', ')}]`);
    return list;
  }, [chats, searchText, tab, role]);

  useEffect(() => onShown?.(shown.map((chat) => chat.conversationId)), [shown, onShown]);

  // A request to search opens the search; the field, drawn by then, takes the cursor.
  const [searchRequestSeen, setSearchRequestSeen] = useState(searchRequest);
  if (searchRequest !== searchRequestSeen) {
    setSearchRequestSeen(searchRequest);
    setSearching(true);
  }
  const searchField = useRef<TextInput>(null);
  useEffect(() => {
    if (searchRequest !== 0) searchField.current?.focus();
  }, [searchRequest]);

  const _onSearchButtonPressed = () => {
    // Closing clears the field too: reopened, it starts empty like the filter.
    if (searching) setSearchFieldText('');
    setSearchText('');
    onSearch('');
    setSearching(!searching);
  };
  const onSearchFieldChange = (text: string) => {
    setSearchFieldText(text);
    setSearchText(text);
    onSearch(text);
  };

  return (
    <View role="main" style={styles.page}>
      <MessengerAppBar
        searching={searching}
        searchFieldRef={searchField}
        searchFieldText={searchFieldText}
        onSearchFieldChange={onSearchFieldChange}
        onSearchButtonPressed={_onSearchButtonPressed}
      />
      {gigSoon}
      {notificationOffer}
      {role === undefined ? (
        <View style={styles.noRole}>
          <Text style={styles.noRoleText}>Role is not set</Text>
        </View>
      ) : (
        <ChatListView
          searchText={searchText}
          chats={shown}
          role={role}
          drafts={drafts}
          messageHits={searchText === '' ? NO_HITS : messageHits}
          onOpenHit={onOpenHit}
          onMenu={setMenuChat}
          tabs={<MessengerTabs selected={tab} onTabClick={setTab} />}
          onOpen={onOpen}
          onRefresh={onRefresh}
          onRowShown={onRowShown}
          loading={loading}
        />
      )}
      {role !== undefined && (
        <TileMenu
          chat={menuChat}
          role={role}
          onMarkUnread={(chat) => {
            setMenuChat(undefined);
            onMarkUnread(chat);
          }}
          onDismiss={() => setMenuChat(undefined)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  noRole: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noRoleText: { ...AppFonts.body2medium, color: AppColors.black },
});
