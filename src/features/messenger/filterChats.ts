import type { Instant } from '@js-joda/core';

import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { ConversationState } from '@/domain/records/ConversationState';

import { MessengerTab } from './MessengerTab';

export interface ChatFilter {
  /** Non-empty: the tabs are ignored and chats are matched by the counterpart's name. */
  readonly searchText: string;
  readonly tab: MessengerTab;
  readonly role: Role;
  readonly now: Instant;
}

/** Whom the signed-in role talks to: a venue searches musicians, everyone else venues. */
const counterpartName = (chat: Chat, role: Role): string =>
  role.name === 'venue' ? chat.musoName : chat.venueName;

/**
 * The chats a messenger list shows, in the cache's order. A start exactly at
 * `now` is neither upcoming nor recent.
 */
export function filterChats(chats: readonly Chat[], filter: ChatFilter): Chat[] {
  const { searchText, tab, role, now } = filter;
  if (searchText !== '') {
    const wanted = searchText.toLowerCase();
    return chats.filter((chat) => counterpartName(chat, role).toLowerCase().includes(wanted));
  }
  const archived = ConversationState.archived;
  switch (tab) {
    case MessengerTab.archived:
      return chats.filter((chat) => chat.state === archived);
    case MessengerTab.upcoming:
      return chats.filter((chat) => chat.state !== archived && chat.startTime.toInstant().isAfter(now));
    case MessengerTab.recent:
      return chats.filter((chat) => chat.state !== archived && chat.startTime.toInstant().isBefore(now));
  }
}
