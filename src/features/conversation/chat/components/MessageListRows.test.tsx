import { ZonedDateTime } from '@js-joda/core';
import { render, screen, waitFor } from '@testing-library/react-native';

import { Message } from '@/domain/Message';
import { MessageState } from '@/domain/MessageState';
import { MessageType } from '@/domain/MessageType';
import { Role } from '@/domain/Role';
import type { MessagePage } from '@/repositories/AppRepository';
import { chatRow } from '@/testing/chatRow';

import { MessageListView } from './MessageListView';

// Counts the bubbles drawn, by message.
const drawn: string[] = [];
jest.mock('./MessageView', () => {
  const actual = jest.requireActual<typeof import('./MessageView')>('./MessageView');
  return {
    MessageView: (props: Parameters<typeof actual.MessageView>[0]) => {
      drawn.push(props.message.id ?? '');
      return actual.MessageView(props);
    },
  };
});

const NO_CONTROLS = {
  payoutBox: false,
  payButtons: false,
  payLater: false,
  overtimeVenue: false,
  overtimeMuso: false,
};
const chat = chatRow('c1');
const message = (i: number) =>
  new Message({
    id: `m${i}`,
    conversationId: 'c1',
    type: MessageType.text,
    createdAt: ZonedDateTime.parse('2030-05-30T09:00:00Z').plusMinutes(i),
    text: `line ${i}`,
    state: MessageState.sent,
  });

const actions = { onShowOlder: jest.fn(), onReadAll: jest.fn(), onFailedPress: jest.fn() };
const list = (page: MessagePage) => (
  <MessageListView page={page} chat={chat} role={Role.venue} controls={NO_CONTROLS} {...actions} />
);

it('draws only the arriving message when one arrives', async () => {
  // Newest first, as the window delivers them; the next page keeps the same records.
  const shown = [3, 2, 1].map(message);
  const view = render(list({ messages: shown, hasOlder: false }));
  await waitFor(() => expect(screen.getAllByTestId('counterpart-message')).toHaveLength(3));
  drawn.length = 0;

  view.rerender(list({ messages: [message(4), ...shown], hasOlder: false }));
  await waitFor(() => expect(screen.getAllByTestId('counterpart-message')).toHaveLength(4));
  expect(drawn).toEqual(['m4']);
});
