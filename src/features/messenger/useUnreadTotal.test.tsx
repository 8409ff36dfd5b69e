/*
 * Renders the hook against a hand-driven Subject and checks two things as a pair: the sum it
 * returns and how often the component body ran. Each emission is wrapped in act, so React has
 * applied the update before the pair is compared.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { Chat } from '@/domain/records/Chat';
import { chatRow } from '@/testing/chatRow';

import { useUnreadTotal } from './useUnreadTotal';

describe('useUnreadTotal', () => {
  it('sums the unread counts and draws again only when the sum changes', () => {
    const chats = new Subject<readonly Chat[]>();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useUnreadTotal(chats);
    });
    const drawn = () => [result.current, renders];
    expect(drawn()).toEqual([0, 1]);
    // An empty cache, then rows whose counts add up to nothing: nothing to draw.
    act(() => chats.next([]));
    act(() => chats.next([chatRow('a'), chatRow('b')]));
    expect(drawn()).toEqual([0, 1]);
    act(() => chats.next([chatRow('a', { unreadCount: 2 }), chatRow('b', { unreadCount: 3 })]));
    expect(drawn()).toEqual([5, 2]);
    // 5 alone equals the earlier 2 + 3: the counts moved between chats but the total did not, so
    // the render count must stay at 2.
    act(() => chats.next([chatRow('a', { unreadCount: 5 }), chatRow('b')]));
    expect(drawn()).toEqual([5, 2]);
  });
});
