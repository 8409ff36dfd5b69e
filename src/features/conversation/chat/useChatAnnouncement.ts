import { useEffect, useRef, useState } from 'react';

import { useService } from '@/core/services';
import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import type { Message } from '@/domain/records/Message';
import type { MessageState } from '@/domain/records/MessageState';

import { arrivedLineText, failedLineText, newlyFailed } from './chatAnnouncements';

/** The text a live region says now; `count` tells one saying from the next of the same words. */
export interface Announcement {
  readonly text: string;
  readonly count: number;
}

interface Tracked {
  readonly messages: readonly Message[] | undefined;
  readonly states: ReadonlyMap<string, MessageState | undefined>;
}

const saying = (text: string) => (last: Announcement) => ({ text, count: last.count + 1 });

/**
 * What the open chat says to a screen reader: each line the other side
 * writes as it arrives over the real-time channel, once, and each line of
 * ours that turns failed; never lines read from the history or the cache.
 */
export function useChatAnnouncement(
  conversationId: string,
  chat: Chat | undefined,
  role: Role,
  /** The open window's messages, newest first; undefined until the cache has been read. */
  messages: readonly Message[] | undefined,
): Announcement {
  const feed = useService('MessageFeed');
  const [said, setSaid] = useState<Announcement>({ text: '', count: 0 });
  const latest = useRef({ chat, role });
  useEffect(() => {
    latest.current = { chat, role };
  });

  useEffect(() => {
    const heard = new Set<string>();
    const subscription = feed.incoming.subscribe((message) => {
      if (message.conversationId !== conversationId) return;
      // The channel may deliver a line again after a gap.
      const id = message.id ?? '';
      if (heard.has(id)) return;
      heard.add(id);
      setSaid(saying(arrivedLineText(message, latest.current.chat, latest.current.role)));
    });
    return () => subscription.unsubscribe();
  }, [feed, conversationId]);

  // Compared while drawing, not in an effect: a failed line is said in the same pass that draws it.
  const [tracked, setTracked] = useState<Tracked>({ messages: undefined, states: new Map() });
  if (messages !== undefined && messages !== tracked.messages) {
    const { failed, states } = newlyFailed(tracked.states, messages, role);
    setTracked({ messages, states });
    if (failed.length > 0) setSaid(saying(failed.map(failedLineText).join('. ')));
  }

  return said;
}
