import { useMemo } from 'react';
import type { Observable } from 'rxjs';

import { useStreamValue } from '@/core/useStreamValue';
import type { Chat } from '@/domain/Chat';

const NO_CHATS: readonly Chat[] = [];

/** The unread messages of all cached conversations together, following the cache. */
export function useUnreadTotal(chats: Observable<readonly Chat[]>): number {
  const list = useStreamValue(chats, NO_CHATS);
  return useMemo(() => list.reduce((sum, chat) => sum + chat.unreadCount, 0), [list]);
}
