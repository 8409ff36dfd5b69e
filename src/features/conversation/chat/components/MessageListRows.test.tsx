import { ZonedDateTime } from '@js-joda/core';
import { FlashList } from '@shopify/flash-list';
import { render, screen, waitFor } from '@testing-library/react-native';

import { Role } from '@/domain/profile/Role';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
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

// The lines whose day heading was worked out.
const headed: string[] = [];
jest.mock('../messageRules', () => {
  const actual = jest.requireActual<typeof import('../messageRules')>('../messageRules');
  return {
    ...actual,
    needsDayHeading: (...args: Parameters<typeof actual.needsDayHeading>) => {
      headed.push(args[0].id ?? '');
      return actual.needsDayHeading(...args);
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
const list = (page: MessagePage, shownChat = chat) => (
  <MessageListView page={page} chat={shownChat} role={Role.venue} controls={NO_CONTROLS} {...actions} />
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

it('draws only the older messages when the window widens', async () => {
  const shown = [5, 4, 3].map(message);
  const view = render(list({ messages: shown, hasOlder: true }));
  await waitFor(() => expect(screen.getAllByTestId('counterpart-message')).toHaveLength(3));
  drawn.length = 0;

  view.rerender(list({ messages: [...shown, message(2), message(1)], hasOlder: false }));
  await waitFor(() => expect(screen.getAllByTestId('counterpart-message')).toHaveLength(5));
  expect(drawn.sort()).toEqual(['m1', 'm2']);
  // The oldest of all now heads its day; the one that was oldest loaded stays unheaded.
  expect(screen.getAllByRole('heading')).toHaveLength(1);
});

it.each([
  // The line that was oldest loaded has an older neighbour now: its heading is worked out again.
  ['the window widens', [5, 4, 3, 2, 1], false, ['m1', 'm2', 'm3']],
  ['a line arrives', [6, 5, 4, 3], true, ['m6']],
])(
  'works out the day heading only of the lines whose neighbour changed when %s',
  async (_, ids, hasOlder, worked) => {
    const view = render(list({ messages: [5, 4, 3].map(message), hasOlder: true }));
    await waitFor(() => expect(screen.getAllByTestId('counterpart-message')).toHaveLength(3));
    headed.length = 0;

    // The records the window already held stay the same objects.
    const rows = view.UNSAFE_getByType(FlashList).props.data as { key: string; message: Message }[];
    const held = new Map(rows.map((row) => [row.key, row.message]));
    const next = ids.map((i) => held.get(`m${i}`) ?? message(i));
    view.rerender(list({ messages: next, hasOlder }));
    await waitFor(() => expect(screen.getAllByTestId('counterpart-message')).toHaveLength(ids.length));
    expect(headed.sort()).toEqual(worked);
  },
);

it('gives an older page the places held for it: the rows already placed keep their indices', async () => {
  // The cache held 120 lines as the window of the newest 50 opened.
  const newest = Array.from({ length: 50 }, (_, i) => message(120 - i));
  const view = render(list({ messages: newest, hasOlder: true, cached: 120 }));
  const items = () => view.UNSAFE_getByType(FlashList).props.data as { key: string }[];
  const placed = () => [items().length, items().findIndex((item) => item.key === 'm71')];
  await waitFor(() => expect(placed()).toEqual([120, 70]));

  const wider = [...newest, ...Array.from({ length: 50 }, (_, i) => message(70 - i))];
  view.rerender(list({ messages: wider, hasOlder: true, cached: 120 }));
  await waitFor(() => expect(items().findIndex((item) => item.key === 'm21')).toBe(20));
  expect(placed()).toEqual([120, 70]);
  // The newest line arriving adds below; nothing above moves.
  view.rerender(list({ messages: [message(121), ...wider], hasOlder: true, cached: 120 }));
  await waitFor(() => expect(placed()).toEqual([121, 70]));
});

// A refresh of the conversation's row hands the list a new row object.
it.each([
  ['its unread count changes', { unreadCount: 3 }, []],
  ['nothing changes', {}, []],
  ['the counterpart is renamed', { musoName: 'The Loud Ones' }, ['m1', 'm2']],
  ["the counterpart's account is deleted", { musoDeleted: true }, ['m1', 'm2']],
])('when %s, redraws the bubbles that show it: %j', async (_, fields, redrawn) => {
  const shown = [2, 1].map(message);
  const view = render(list({ messages: shown, hasOlder: false }));
  await waitFor(() => expect(screen.getAllByTestId('counterpart-message')).toHaveLength(2));
  drawn.length = 0;

  view.rerender(list({ messages: shown, hasOlder: false }, chatRow('c1', fields)));
  await waitFor(() => expect(drawn.sort()).toEqual(redrawn));
  if ('musoName' in fields) expect(screen.getAllByText('The Loud Ones')).toHaveLength(2);
});

describe("day headings in the viewer's zone", () => {
  const line = (id: string, at: string) =>
    new Message({
      id,
      conversationId: 'c1',
      type: MessageType.text,
      createdAt: ZonedDateTime.parse(at),
      text: id,
      state: MessageState.sent,
    });
  // One UTC day, 2 January: in Sydney the last three are already the 3rd, in Perth only the last.
  const lines = [
    line('a', '2027-01-02T12:00:00Z'),
    line('b', '2027-01-02T13:00:00Z'),
    line('c', '2027-01-02T15:00:00Z'),
    line('d', '2027-01-02T16:30:00Z'),
  ];
  // Headings and bubbles' times, top to bottom.
  const drawnDays = () =>
    screen.getAllByText(/^(\w{3} \w{3} \d\d \d{4}|\w+, \w+ \d+ at \d\d:\d\d [ap]m)$/).map((text) => {
      const children = text.props.children as string | string[];
      return Array.isArray(children) ? children.join('') : children;
    });

  it.each([
    [
      'a venue in Sydney',
      Role.venue,
      [
        'Sat Jan 02 2027',
        'Saturday, January 2 at 11:00 pm',
        'Sun Jan 03 2027',
        'Sunday, January 3 at 12:00 am',
        'Sunday, January 3 at 02:00 am',
        'Sunday, January 3 at 03:30 am',
      ],
    ],
    [
      'a musician in Perth',
      Role.muso,
      [
        'Sat Jan 02 2027',
        'Saturday, January 2 at 08:00 pm',
        'Saturday, January 2 at 09:00 pm',
        'Saturday, January 2 at 11:00 pm',
        'Sun Jan 03 2027',
        'Sunday, January 3 at 12:30 am',
      ],
    ],
  ])('each heading holds exactly its day, for %s', async (_, role, expected) => {
    render(
      <MessageListView
        page={{ messages: [...lines].reverse(), hasOlder: false }}
        chat={chat}
        role={role}
        controls={NO_CONTROLS}
        {...actions}
      />,
    );
    await waitFor(() => expect(drawnDays()).toEqual(expected));
  });
});
