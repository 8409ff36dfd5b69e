import { useEffect } from 'react';

import { logger } from '@/core/logger';
import { filter, firstValueFrom, map, race, timer } from '@/core/rx';
import { useService } from '@/core/services';
import type { Chat } from '@/domain/records/Chat';
import type { Message } from '@/domain/records/Message';
import { type RoleBloc, RoleGot } from '@/session/RoleBloc';

import type { AppSession, LoadSessionParts } from './AppSession';
import { needsNotice } from './needsNotice';
import type { RootNavigator } from './RootNavigator';

// A line of a new conversation arrives before its row: wait this long for the counterpart's name.
const ROW_WAIT_MS = 5_000;

/**
 * Tells of each line the other side writes, while the person is not looking,
 * with the browser's notification (where they are turned on); a click opens
 * its conversation.
 */
export function useMessageNotices(
  navigator: Pick<RootNavigator, 'openConversationId' | 'showConversation'>,
  roleBloc: Pick<RoleBloc, 'state'>,
  appRepository: Pick<AppSession['chats'], 'getChatsStream'>,
  // The wording comes with the signed-in pages; lines arrive only once signed in.
  loadSession: LoadSessionParts,
): void {
  const feed = useService('MessageFeed');
  const notifications = useService('browserNotifications');
  useEffect(() => {
    const rowOf = (conversationId: string): Promise<Chat | undefined> =>
      firstValueFrom(
        race(
          appRepository.getChatsStream().pipe(
            map((chats) => chats.find((chat) => chat.conversationId === conversationId)),
            filter((chat) => chat !== undefined),
          ),
          timer(ROW_WAIT_MS).pipe(map(() => undefined)),
        ),
      );
    const tell = async (message: Message) => {
      const conversationId = message.conversationId;
      const role = roleBloc.state instanceof RoleGot ? roleBloc.state.role : undefined;
      if (conversationId === undefined || role === undefined) return;
      if (notifications.permission() !== 'granted') return;
      const attention = {
        visible: notifications.pageVisible(),
        focused: notifications.pageFocused(),
        openConversationId: navigator.openConversationId(),
      };
      if (!needsNotice(conversationId, attention)) return;
      const { messageNotice } = await loadSession();
      const notice = messageNotice(message, await rowOf(conversationId), role);
      notifications.show(notice, () => navigator.showConversation(conversationId));
    };
    const subscription = feed.incoming.subscribe((message) => {
      tell(message).catch((error: unknown) => logger.error('Showing a notification failed', error));
    });
    return () => subscription.unsubscribe();
  }, [feed, notifications, appRepository, navigator, roleBloc, loadSession]);
}
