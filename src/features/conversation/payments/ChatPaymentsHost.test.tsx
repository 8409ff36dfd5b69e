/*
 * Mounts the payments host with two real payment controls and mocked actions, then walks from a
 * control through its dialog to the action. Other tests cover a row not read yet, a step in
 * progress and a payment page that succeeds. The web page is a stub that records its props, which
 * lets a test play the browser by calling them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceRegistry } from '@/core/registry';
import { ServicesProvider } from '@/core/services';
import { PaymentType } from '@/domain/records/PaymentType';
import type { WebPageProps } from '@/platform/webView/types';
import { chatRow } from '@/testing/chatRow';
import { fillTestConfiguration } from '@/testing/configuration';

import type { PageRequest } from './ChatPayments';
import { ChatPaymentsHost, type PaymentActions } from './ChatPaymentsHost';
import { PaymentControl } from './PaymentControl';

const WEB = 'https://app.tarvell.test';

/**
 * By default no page is open, the row has been read and no step is running; each test changes only
 * what it is about.
 */
function host(page?: PageRequest, rowRead = true, busy = false) {
  const shown: WebPageProps[] = [];
  const services = new ServiceRegistry();
  // Draws nothing and adds its props on every render, so the first entry is the page as first
  // shown.
  services.register('WebPage', (props: WebPageProps) => {
    shown.push(props);
    return null;
  });
  // The mapped type requires a mock for every action, so a new action in PaymentActions fails type
  // checking until it is added here.
  const actions: { [K in keyof PaymentActions]: jest.Mock } = {
    payNow: jest.fn(),
    requestPayLater: jest.fn(),
    configurePayLater: jest.fn(),
    acceptOvertime: jest.fn(),
    declineOvertime: jest.fn(),
    setupPayout: jest.fn(),
    pageSucceeded: jest.fn(),
    payLaterSucceeded: jest.fn(),
  };
  const onPageClosed = jest.fn();
  render(
    <ServicesProvider services={services}>
      <ChatPaymentsHost
        chat={chatRow('c1', { overtimeDuration: 60, overtimePrice: 10000, overtimeVenueCommissionFee: 490 })}
        rowRead={rowRead}
        busy={busy}
        canPayLater
        card="4242"
        isPayLaterAvailable={undefined}
        page={page}
        onPageClosed={onPageClosed}
        actions={actions}
      >
        <PaymentControl control="payButtons" />
        <PaymentControl control="overtimeVenue" />
      </ChatPaymentsHost>
    </ServicesProvider>,
  );
  return { actions, onPageClosed, shown };
}

/**
 * Takes the last match because the host renders its dialogs after the controls. If a control and
 * an open dialog share a button name, the dialog's button is pressed.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

describe('ChatPaymentsHost', () => {
  // The return address in the page test is built from this same domain.
  beforeEach(() => fillTestConfiguration({ web_domain: WEB }));

  it.each([
    ['Pay Now', 'Checkout', 'payNow'],
    ['Pay Later', 'Proceed', 'requestPayLater'],
    ['Accept', 'Checkout', 'acceptOvertime'],
    ['Decline', 'Proceed', 'declineOvertime'],
  ] as const)('"%s" then "%s" runs %s once', (control, confirm, action) => {
    const { actions } = host();
    press(control);
    press(confirm);
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // The remaining actions must stay untouched, which catches a dialog wired to another control's
    // action.
    const others = Object.entries(actions).filter(([name]) => name !== action);
    for (const [, mock] of others) expect(mock).not.toHaveBeenCalled();
  });

  // A row from the messenger's listing holds no gig money yet: no "$0" is ever shown or paid.
  it.each([
    ['Pay Now', 'Pay for Gig', 'Checkout'],
    ['Pay Later', 'Pay for Gig Later', 'Proceed'],
    ['Accept', 'Pay for Overtime Request', 'Checkout'],
  ] as const)(
    '"%s" before the row is read waits in "%s" with a spinner and no amount',
    (control, title, confirm) => {
      // With rowRead false the dialogs get no chat, while the controls still get the cached one.
      // That is why the buttons can be pressed and the dialog opens without an amount.
      const { actions } = host(undefined, false);
      press(control);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
      expect(screen.queryByText(/^Cost$|total fee/)).toBeNull();
      // Confirming is tried as well, since hiding the amount alone would not stop a payment.
      press(confirm);
      for (const mock of Object.values(actions)) expect(mock).not.toHaveBeenCalled();
    },
  );

  it('while a payment step is on its way, the controls wait for it', () => {
    host(undefined, true, true);
    for (const name of ['Pay Now', 'Pay Later', 'Accept', 'Decline']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState.disabled).toBe(true);
      press(name);
    }
    // The pattern covers the titles of all four dialogs, so no control opened one while busy.
    expect(screen.queryByRole('header', { name: /^Pay for|^Decline Overtime/ })).toBeNull();
  });

  // The host receives undefined here and passes true to the controls; only false or true from the
  // profile would be passed on as it is.
  it('pay later is available when the profile does not say', () => {
    host();
    expect(screen.queryByRole('button', { name: 'About Pay Later' })).toBeNull();
  });

  // A later page has its own success action because the gig still has to be put on the card just
  // saved; the other types share pageSucceeded.
  it.each([
    [PaymentType.now, 'pageSucceeded'],
    [PaymentType.later, 'payLaterSucceeded'],
  ] as const)('a %s page that succeeds runs %s and closes only itself', (paymentType, action) => {
    const { actions, onPageClosed, shown } = host({ url: 'https://checkout.stripe.test/p', paymentType });
    // Plays the browser reaching the return address with status=success. It runs inside act
    // because the call comes from outside React's own event handling.
    act(() => shown[0].onAddress(`${WEB}/payment-return.html?status=success`));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // Only pageSucceeded is given the page's type; payLaterSucceeded takes no argument, so there
    // is nothing to compare.
    if (action === 'pageSucceeded') expect(actions.pageSucceeded).toHaveBeenCalledWith(paymentType);
    expect(onPageClosed).toHaveBeenCalledTimes(1);
    // The controls of the conversation are still there.
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
  });
});
