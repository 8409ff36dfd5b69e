import { Clock, Instant, ZoneId } from '@js-joda/core';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ConversationState } from '@/domain/records/ConversationState';
import { deviceClock } from '@/domain/time/deviceClock';
import { chatRow } from '@/testing/chatRow';

import { CheckoutDialog } from './CheckoutDialog';
import { OvertimeCheckoutDialog } from './OvertimeCheckoutDialog';
import { OvertimeMusoWidget } from './OvertimeMusoWidget';
import { OvertimeVenueWidget } from './OvertimeVenueWidget';
import { NO_CARD_YET, PayLaterDialog } from './PayLaterDialog';
import { SetPayout } from './SetPayout';

// 1 June 2030 10:00 UTC is 20:00 in Sydney; three hours of gig.
const chat = chatRow('c1', {
  price: 120000,
  venueFee: 5880,
  overtimePrice: 10000,
  overtimeVenueCommissionFee: 490,
  overtimeArtistCommissionFee: 200,
  overtimeDuration: 90,
  state: ConversationState.overtime_requested,
});

const texts = () => screen.getAllByText(/.*/).map((node) => node.props.children as string);

describe('payment dialogs', () => {
  afterEach(() => deviceClock.reset());

  it('checkout shows the band, day and time in the venue zone and the cost with its fee', () => {
    const actions = { onCheckout: jest.fn(), onDismiss: jest.fn() };
    render(<CheckoutDialog visible chat={chat} {...actions} />);
    expect(texts()).toEqual(
      expect.arrayContaining([
        'The Quiet Ones',
        'Sat Jun 01 2030',
        'Australia/Sydney',
        '08:00 pm - 11:00 pm',
        '$1,258.8',
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(actions.onCheckout).toHaveBeenCalledTimes(1);
    expect(actions.onDismiss).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" only closes a checkout', () => {
    const actions = { onCheckout: jest.fn(), onDismiss: jest.fn() };
    render(<OvertimeCheckoutDialog visible chat={chat} {...actions} />);
    expect(texts()).toEqual(expect.arrayContaining(['Pay for Overtime Request', '1 h 30 min', '$104.9']));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(actions.onCheckout).not.toHaveBeenCalled();
    expect(actions.onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['4242', '**** **** **** 4242'],
    // No card: Proceed goes on to add one, and the box says so instead of a number with no digits.
    [undefined, NO_CARD_YET],
    ['', NO_CARD_YET],
  ])(
    'pay later shows card %j, the charge day in the device zone, and "Change" keeps it open',
    (card, box) => {
      // In Pago Pago (UTC-11) the gig's start is still 31 May.
      deviceClock.use(Clock.fixed(Instant.parse('2030-05-01T00:00:00Z'), ZoneId.of('Pacific/Pago_Pago')));
      const actions = { onProceed: jest.fn(), onChangeCard: jest.fn(), onDismiss: jest.fn() };
      render(<PayLaterDialog visible chat={chat} card={card} {...actions} />);
      expect(screen.getByText("Your upcoming gig's total fee is $1,258.8")).toBeTruthy();
      expect(screen.getByText(/The charge will occur on May 31\. Do you agree to proceed\?$/)).toBeTruthy();
      expect(screen.getByText(box)).toBeTruthy();
      expect(screen.queryByText(/\*{4}/) !== null).toBe(Boolean(card));
      fireEvent.press(screen.getByRole('button', { name: 'Change' }));
      expect(actions.onChangeCard).toHaveBeenCalledTimes(1);
      expect(actions.onDismiss).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
      expect(actions.onProceed).toHaveBeenCalledTimes(1);
      expect(actions.onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('the venue sees the overtime with its commission; the musician the bare price and the fee apart', () => {
    const venue = { onAccept: jest.fn(), onDecline: jest.fn() };
    const { unmount } = render(<OvertimeVenueWidget chat={chat} {...venue} />);
    expect(texts()).toEqual(
      expect.arrayContaining(['You received an overtime request', 'Time', '1 h 30 min', 'Amount', '$104.9']),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(venue.onAccept).toHaveBeenCalledTimes(1);
    expect(venue.onDecline).toHaveBeenCalledTimes(1);
    unmount();

    const muso = { onDecline: jest.fn() };
    render(<OvertimeMusoWidget chat={chat} {...muso} />);
    expect(texts()).toEqual(
      expect.arrayContaining(['You sent an overtime request', '1 h 30 min', '$100', 'Fee', '$2']),
    );
    expect(screen.queryByText('$104.9')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(muso.onDecline).toHaveBeenCalledTimes(1);
  });

  it('the payout box asks for payouts', () => {
    const onSetPayout = jest.fn();
    render(<SetPayout onSetPayout={onSetPayout} />);
    expect(screen.getByText('You need to set up payouts to continue')).toBeTruthy();
    fireEvent.press(within(screen.getByRole('button', { name: 'Set payouts' })).getByText('Set payouts'));
    expect(onSetPayout).toHaveBeenCalledTimes(1);
  });
});
