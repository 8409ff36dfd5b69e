/*
 * Connects the messenger's view to the cache, the listing refresh and navigation. Rows and drafts
 * arrive over streams from the cache, while the bloc's states tell only whether the listing has
 * answered and which error to show. What the user does comes back through callbacks that navigate,
 * add an event to the bloc or write to the cache, and such a write returns to the view over the
 * streams. Shortcuts reach the page through a shared context, to which it lends its search and
 * reports the conversations listed.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { logger } from '@/core/logger';
import { useService } from '@/core/services';
import { useFollowingFrame } from '@/core/useFollowingFrame';
import { useStreamValue } from '@/core/useStreamValue';
import type { Chat } from '@/domain/records/Chat';
import type { RootStackParamList } from '@/navigation/RootStackParams';
import type { MessageHit } from '@/repositories/AppRepository';
import { RoleGot } from '@/session/RoleBloc';
import { useRoleBloc } from '@/session/sessionControllers';
import { AppColors, ShortcutTargetsContext, SNACK_BAR_DURATION_MS, useSnackBar } from '@/ui';
import { ConnectionBar } from '@/ui/ConnectionBar';

import { GigSoonBar } from './components/GigSoonBar';
import { NotificationOffer } from './components/NotificationOffer';
import {
  LoadEvent,
  MessengerBloc,
  MessengerError,
  MessengerLoaded,
  MessengerOffline,
  NO_CHATS,
  RefreshEvent,
  RowsShownEvent,
} from './MessengerBloc';
import { MessengerView } from './MessengerView';
import { useMessageSearch } from './useMessageSearch';

const NO_CONVERSATION = 'You do not have conversation with this user';
const NOT_MARKED = 'The conversation could not be marked as unread';
/**
 * One shared map keeps its identity from render to render; a new one each time would make the list
 * rebuild its row renderer for nothing.
 */
const NO_DRAFTS: ReadonlyMap<string, string> = new Map();

/**
 * The Messenger tab: refreshes the cache on opening and lists what the cache holds. Its first
 * frame is the app bar and the rows; the bars about the connection, a gig soon and notifications follow.
 */
export function MessengerPage() {
  const appRepository = useService('AppRepository');
  const bloc = useCreateBloc(
    () => new MessengerBloc(appRepository),
    (created) => created.add(new LoadEvent()),
  );
  // One stream for the page's life: the list follows every write to the cache by itself.
  const [chatsStream] = useState(() => bloc.chats);
  const chats = useStreamValue(chatsStream, NO_CHATS);
  const roleState = useBlocState(useRoleBloc());
  // Undefined until the role is known; the view then shows a notice instead of the list.
  const role = roleState instanceof RoleGot ? roleState.role : undefined;

  // Until the first listing answers, an empty cache means "not known yet", not "no conversations".
  const listing = useBlocState(bloc);
  // A failure or being offline counts as an answer too, otherwise an empty cache would show the
  // spinner for good.
  const answered =
    listing instanceof MessengerLoaded ||
    listing instanceof MessengerOffline ||
    listing instanceof MessengerError;
  // Stays true once set: a later refresh may take the bloc out of the three states above, and the
  // spinner must not come back over an empty list.
  const [answeredOnce, setAnsweredOnce] = useState(false);
  // Set during render, so React renders again at once; the check on answeredOnce keeps this from
  // looping.
  if (answered && !answeredOnce) setAnsweredOnce(true);

  const snackBar = useSnackBar();
  useBlocListener(bloc, (state) => {
    if (state instanceof MessengerError) void snackBar.show(state.message);
  });

  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const _goToConversation = useCallback(
    (chat: Chat) => {
      // Such a chat has no conversation page to open, so the user is told and stays here.
      if (chat.conversationId === '') {
        void snackBar.show(NO_CONVERSATION, SNACK_BAR_DURATION_MS);
        return;
      }
      navigation.navigate('ConversationPage', { conversationId: chat.conversationId });
    },
    [navigation, snackBar],
  );
  const openConversation = useCallback(
    (conversationId: string) => navigation.navigate('ConversationPage', { conversationId }),
    [navigation],
  );
  // Ctrl+K and Alt+↓/↑ in a desktop browser reach the search and the list shown.
  const shortcutTargets = useContext(ShortcutTargetsContext);
  // A count and not a flag, so that a second request (1 to 2) still differs from the first and
  // opens the search again.
  const [searchRequest, setSearchRequest] = useState(0);
  const [searchWanted, setSearchWanted] = useState(false);
  // What lendSearch returns becomes the effect's cleanup.
  useEffect(() => shortcutTargets.lendSearch(() => setSearchWanted(true)), [shortcutTargets]);
  // Asked from another screen, the search opens once the messenger is in view again: hidden, it takes no cursor.
  const inView = useIsFocused();
  // The wish is cleared in the same pass that raises the count, so one wish raises it once.
  // Several requests made while the page is hidden merge into one.
  if (searchWanted && inView) {
    setSearchWanted(false);
    setSearchRequest((count) => count + 1);
  }
  const onShown = useCallback(
    (conversationIds: readonly string[]) => shortcutTargets.show(conversationIds),
    [shortcutTargets],
  );
  const onOpenHit = useCallback(
    (hit: MessageHit) =>
      navigation.navigate('ConversationPage', {
        conversationId: hit.chat.conversationId,
        messageId: hit.message.id,
      }),
    [navigation],
  );
  const onMarkUnread = useCallback(
    (chat: Chat) => {
      // Success needs no step here, because the new count reaches the tile through the chats
      // stream. A failure would otherwise go unseen, so it is both logged and shown.
      appRepository.markUnread(chat.conversationId).catch((error: unknown) => {
        logger.error('Marking a conversation unread failed', error);
        void snackBar.show(NOT_MARKED);
      });
    },
    [appRepository, snackBar],
  );
  // Created once, like the chats stream, so that a render does not subscribe anew.
  const [draftsStream] = useState(() => appRepository.getDraftsStream());
  const drafts = useStreamValue(draftsStream, NO_DRAFTS);
  const messageSearch = useMessageSearch(appRepository);
  const onRefresh = useCallback(() => bloc.add(new RefreshEvent()), [bloc]);
  // The event takes a list, while the view reports its rows one at a time.
  const onRowShown = useCallback((chat: Chat) => bloc.add(new RowsShownEvent([chat])), [bloc]);
  const drawnOnce = useFollowingFrame(true);

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }} edges={['top', 'left', 'right']}>
      {drawnOnce && <ConnectionBar />}
      <MessengerView
        role={role}
        chats={chats}
        onOpen={_goToConversation}
        onRefresh={onRefresh}
        onRowShown={onRowShown}
        loading={!answered && !answeredOnce}
        notificationOffer={drawnOnce && <NotificationOffer />}
        searchRequest={searchRequest}
        onShown={onShown}
        gigSoon={drawnOnce && <GigSoonBar chats={chats} role={role} onOpen={openConversation} />}
        drafts={drafts}
        messageHits={messageSearch.hits}
        onSearch={messageSearch.search}
        onOpenHit={onOpenHit}
        onMarkUnread={onMarkUnread}
      />
    </SafeAreaView>
  );
}
