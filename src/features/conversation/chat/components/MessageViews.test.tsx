import { ZonedDateTime } from '@js-joda/core';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { Role } from '@/domain/profile/Role';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
import { ChatPaymentsContext } from '@/features/conversation/payments/ChatPaymentsContext';
import { chatRow } from '@/testing/chatRow';
import { AppColors } from '@/ui';

import { MessageInputView } from './MessageInputView';
import { MessageItemView } from './MessageItemView';
import { MessageListView } from './MessageListView';

const chat = chatRow('c1');
const NO_CONTROLS = {
  payoutBox: false,
  payButtons: false,
  payLater: false,
  overtimeVenue: false,
  overtimeMuso: false,
};

const message = (id: string, fields: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({
    id,
    conversationId: 'c1',
    type: MessageType.text,
    createdAt: ZonedDateTime.parse('2030-05-30T09:00:00Z'),
    text: `line ${id}`,
    state: MessageState.sent,
    ...fields,
  });

function renderItem(item: Message, role: Role, onFailedPress = jest.fn()) {
  render(
    <MessageItemView
      message={item}
      chat={chat}
      role={role}
      timezone="Australia/Sydney"
      withDayHeading={false}
      newest={false}
      oldest={false}
      controls={NO_CONTROLS}
      onFailedPress={onFailedPress}
    />,
  );
  return onFailedPress;
}

const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('a bubble', () => {
  it.each([
    [true, Role.venue, 'own'],
    [true, Role.muso, 'counterpart'],
    [true, Role.agent, 'counterpart'],
    [false, Role.venue, 'counterpart'],
    [false, Role.muso, 'own'],
    [false, Role.agent, 'own'],
    [undefined, Role.venue, 'counterpart'],
    [undefined, Role.muso, 'own'],
    [undefined, Role.agent, 'own'],
  ])('fromVenueToMuso %s seen by %s is the %s side', (fromVenueToMuso, role, side) => {
    renderItem(message('m1', { fromVenueToMuso }), role);
    expect(styleOf(`${side}-message`).alignSelf).toBe(side === 'own' ? 'flex-end' : 'flex-start');
    const author = fromVenueToMuso ? 'Kim Lee' : 'The Quiet Ones';
    expect(within(screen.getByTestId(`${side}-message`)).getByText(author)).toBeTruthy();
  });

  it.each([
    ["the other side's line", false, MessageState.sent, 1],
    ['our delivered line', true, MessageState.sent, 1],
    // The bubble itself is a button then: no link inside it.
    ['our failed line', true, MessageState.error, 0],
    ['our waiting line', true, MessageState.waiting, 0],
  ])('makes a web address in %s a link: %s', (_, fromVenueToMuso, state, links) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderItem(
      message('m1', { fromVenueToMuso, state, text: 'Setlist: https://setlists.example.com/x.' }),
      Role.venue,
    );
    expect(screen.queryAllByRole('link')).toHaveLength(links);
    if (links > 0) {
      expect(screen.getByRole('link')).toHaveTextContent('https://setlists.example.com/x');
      fireEvent.press(screen.getByRole('link'));
      expect(open).toHaveBeenCalledWith('https://setlists.example.com/x');
    }
    expect(screen.getByText(/^Setlist: /)).toHaveTextContent('Setlist: https://setlists.example.com/x.');
    open.mockRestore();
  });

  it('draws an own failed line with a red border, opening its options on a tap', () => {
    const failed = message('m1', { fromVenueToMuso: true, state: MessageState.error });
    const onFailedPress = renderItem(failed, Role.venue);
    expect(styleOf('own-message').borderColor).toBe(AppColors.red);
    fireEvent.press(screen.getByRole('button', { name: 'You, line m1, not sent' }));
    expect(onFailedPress).toHaveBeenCalledWith(failed);
  });

  it('draws an own line that waits for the connection with a clock mark and no red border, opening its options on a tap', () => {
    const waiting = message('m1', { fromVenueToMuso: true, state: MessageState.waiting });
    const onFailedPress = renderItem(waiting, Role.venue);
    expect(screen.getByTestId('waiting-mark')).toBeTruthy();
    expect(styleOf('own-message').borderColor).not.toBe(AppColors.red);
    fireEvent.press(screen.getByRole('button', { name: 'You, line m1, Waiting for connection' }));
    expect(onFailedPress).toHaveBeenCalledWith(waiting);
  });

  it('draws a line on its way at half opacity, deaf to taps', () => {
    const onFailedPress = renderItem(message('m1', { state: MessageState.sending }), Role.muso);
    expect(styleOf('own-message').opacity).toBe(0.5);
    fireEvent.press(screen.getByTestId('own-message'));
    expect(onFailedPress).not.toHaveBeenCalled();
  });

  it("writes the time in the viewer's zone", () => {
    renderItem(message('m1'), Role.muso);
    expect(screen.getByText('Thursday, May 30 at 07:00 pm')).toBeTruthy();
  });
});

describe('a service message', () => {
  const service = (fields: Partial<ConstructorParameters<typeof Message>[0]>) =>
    message('s1', { type: MessageType.service, text: 'plain', ...fields });
  it.each([
    [
      Role.venue,
      { serviceMsgForVenue: 'for the venue', serviceMsgForMuso: 'for the musician' },
      'for the venue',
    ],
    [
      Role.muso,
      { serviceMsgForVenue: 'for the venue', serviceMsgForMuso: 'for the musician' },
      'for the musician',
    ],
    [Role.agent, { serviceMsgForMuso: 'for the musician' }, 'for the musician'],
    [Role.venue, { serviceMsgForVenue: '' }, 'plain'],
  ])('for %s shows its own wording or the text', (role, fields, shown) => {
    renderItem(service(fields), role);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('own-message')).toBeNull();
  });
});

describe('the message list', () => {
  const day = (iso: string) => ZonedDateTime.parse(iso);
  // Newest first, as the window delivers them.
  const messages = [
    message('m4', { createdAt: day('2030-05-31T02:00:00Z') }),
    message('m3', { createdAt: day('2030-05-30T23:00:00Z') }),
    message('m2', { createdAt: day('2030-05-30T09:00:00Z') }),
    message('m1', { createdAt: day('2030-05-29T09:00:00Z') }),
  ];

  const renderList = (list: Message[], options: { hasOlder?: boolean; controls?: typeof NO_CONTROLS } = {}) =>
    render(
      <ChatPaymentsContext.Provider value={payments}>
        <MessageListView
          page={{ messages: list, hasOlder: options.hasOlder ?? false }}
          chat={chat}
          role={Role.venue}
          controls={options.controls ?? NO_CONTROLS}
          onShowOlder={jest.fn()}
          onReadAll={jest.fn()}
          onFailedPress={jest.fn()}
        />
      </ChatPaymentsContext.Provider>,
    );
  const payments = {
    chat,
    canPayLater: false,
    isPayLaterAvailable: true,
    busy: false,
    show: jest.fn(),
    setupPayout: jest.fn(),
  };

  const headings = () => screen.queryAllByRole('heading').map((node) => node.props.children as string);

  it("heads each day of the viewer's zone, the oldest message always", async () => {
    renderList(messages);
    // m3 and m2 share the UTC day, but in Sydney m3 falls on the day of m4.
    await waitFor(() =>
      expect(headings()).toEqual(['Wed May 29 2030', 'Thu May 30 2030', 'Fri May 31 2030']),
    );
  });

  it('heads a single message', () => {
    renderList([messages[0]]);
    expect(headings()).toEqual(['Fri May 31 2030']);
  });

  it('leaves the oldest loaded message unheaded while older ones are not loaded', () => {
    renderList([messages[0], messages[2]], { hasOlder: true });
    expect(headings()).toEqual(['Fri May 31 2030']);
  });

  it('puts the payout box under the oldest message and the rest under the newest', async () => {
    renderList(messages, { controls: { ...NO_CONTROLS, payoutBox: true, payButtons: true } });
    // Top to bottom: the box at the oldest message, the buttons at the newest, nothing between.
    const slots = () => screen.queryAllByTestId(/^slot-/).map((node) => node.props.testID as string);
    await waitFor(() => expect(slots()).toEqual(['slot-payoutBox', 'slot-payButtons']));
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(payments.show).toHaveBeenCalledWith('checkout');
    fireEvent.press(screen.getByRole('button', { name: 'Set payouts' }));
    expect(payments.setupPayout).toHaveBeenCalledTimes(1);
  });

  it('shows no control without messages', () => {
    renderList([], { controls: { ...NO_CONTROLS, payoutBox: true, payButtons: true, overtimeVenue: true } });
    expect(screen.queryAllByTestId(/^slot-/)).toEqual([]);
  });

  it('marks the conversation read while it has unread messages', () => {
    const onReadAll = jest.fn();
    render(
      <MessageListView
        page={{ messages, hasOlder: false }}
        chat={chatRow('c1', { unreadCount: 2 })}
        role={Role.venue}
        controls={NO_CONTROLS}
        onShowOlder={jest.fn()}
        onReadAll={onReadAll}
        onFailedPress={jest.fn()}
      />,
    );
    expect(onReadAll).toHaveBeenCalledTimes(1);
  });
});

describe('the input row', () => {
  it.each([
    ['', true],
    ['   ', false],
    ['Hi', false],
  ])('with %j the send button is disabled: %s', (text, disabled) => {
    render(<MessageInputView onSend={jest.fn()} busy={false} />);
    fireEvent.changeText(screen.getByLabelText('Type new message'), text);
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState.disabled).toBe(disabled);
  });

  it('sends the text as typed and clears the field', () => {
    const onSend = jest.fn();
    render(<MessageInputView onSend={onSend} busy={false} />);
    fireEvent.changeText(screen.getByLabelText('Type new message'), '  see you ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledWith('  see you ');
    expect(screen.getByLabelText('Type new message').props.value).toBe('');
  });

  it('shows a progress ring in place of the send button while busy', () => {
    render(<MessageInputView onSend={jest.fn()} busy />);
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});
