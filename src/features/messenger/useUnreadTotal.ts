import { useMemo } from 'react';

import { distinctUntilChanged, map, type Observable } from '@/core/rx';
import { useStreamValue } from '@/core/useStreamValue';
import type { Chat } from '@/domain/records/Chat';

/**
 * The unread messages of all cached conversations together, following the
 * cache; the caller draws again only when the total changes.
 */
export function useUnreadTotal(chats: Observable<readonly Chat[]>): number {
  const totals = useMemo(
    () =>
      chats.pipe(
        map((list) => list.reduce((sum, chat) => sum + chat.unreadCount, 0)),
        distinctUntilChanged(),
      ),
    [chats],
  );
  return useStreamValue(totals, 0);
}
