/*
 * Renders the hook with a real MessageFeed registered as its service and drives its two sources
 * apart: publishing on the feed for arriving lines, rerendering with a new `messages` array for
 * failed ones. The assertions read `count` as well as `text`, since the same words said twice
 * differ only there.
 */
import { ZonedDateTime } from '@js-joda/core';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ServiceRegistry } from '@/core/registry';
import { ServicesProvider } from '@/core/services';
import { Role } from '@/domain/profile/Role';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
import { MessageFeed } from '@/realtime/MessageFeed';
import { chatRow } from '@/testing/chatRow';

import { useChatAnnouncement } from './useChatAnnouncement';

const chat = chatRow('c1', { musoName: 'The Midnight Owls' });
/**
 * A sent line from the musician's side, which is the other side for the default venue role;
 * `fields` is spread last, so a test overrides just what it is about.
 */
const line = (id: string, fields: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({
    id,
    conversationId: 'c1',
    fromVenueToMuso: false,
    type: MessageType.text,
    createdAt: ZonedDateTime.parse('2030-05-30T09:00:00Z'),
    text: `line ${id}`,
    state: MessageState.sent,
    ...fields,
  });

function announcer(role = Role.venue) {
  const feed = new MessageFeed();
  const services = new ServiceRegistry();
  services.register('MessageFeed', feed);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>{children}</ServicesProvider>
  );
  // Starts with undefined messages, as before the cache is read, so the first array given later is
  // the first one the hook compares.
  const view = renderHook(
    ({ messages }: { messages: Message[] | undefined }) => useChatAnnouncement('c1', chat, role, messages),
    { wrapper, initialProps: { messages: undefined } },
  );
  return { feed, view };
}

it("says a line the other side writes into this chat, once, and nothing of other chats' lines", () => {
  const { feed, view } = announcer();
  act(() => feed.publish(line('m1', { text: 'Load-in from five' })));
  expect(view.result.current.text).toBe('The Midnight Owls: Load-in from five');
  const first = view.result.current.count;

  // The same id again, then a line of another chat: both are dropped before the count is raised.
  act(() => feed.publish(line('m1', { text: 'Load-in from five' })));
  act(() => feed.publish(line('x1', { conversationId: 'c2', text: 'Elsewhere' })));
  expect(view.result.current.count).toBe(first);

  // The same words again, as a new line: said again.
  act(() => feed.publish(line('m2', { text: 'Load-in from five' })));
  expect(view.result.current.count).toBe(first + 1);
});

it('says nothing of lines read from the cache or the history, failed ones included', () => {
  const { view } = announcer();
  // `v1` has already failed in the first window seen and is unchanged when `m3` joins, so neither
  // pass may count it as newly failed.
  view.rerender({ messages: [line('m2'), line('v1', { fromVenueToMuso: true, state: MessageState.error })] });
  view.rerender({
    messages: [line('m3'), line('m2'), line('v1', { fromVenueToMuso: true, state: MessageState.error })],
  });
  expect(view.result.current).toEqual({ text: '', count: 0 });
});

it.each([
  ['sending', MessageState.sending],
  ['waiting', MessageState.waiting],
])('says a line of ours that turns failed from %s', (_, before) => {
  const { view } = announcer();
  const ours = (state: MessageState) => line('v1', { fromVenueToMuso: true, text: 'See you at six', state });
  // One pass has to record the earlier state first; the next array then shows the same id turned
  // to error.
  view.rerender({ messages: [ours(before)] });
  view.rerender({ messages: [ours(MessageState.error)] });
  expect(view.result.current.text).toBe('Not sent: See you at six');
  // Drawn again, still failed: not said again.
  const { count } = view.result.current;
  // `ours` builds a new array and a new message, so the comparison does run again and finds the
  // error state already recorded.
  view.rerender({ messages: [ours(MessageState.error)] });
  expect(view.result.current.count).toBe(count);
});
