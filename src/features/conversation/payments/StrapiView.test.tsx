import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceRegistry } from '@/core/registry';
import { ServicesProvider } from '@/core/services';
import { PaymentType } from '@/domain/records/PaymentType';
import type { WebPageProps } from '@/platform/webView/types';
import { fillTestConfiguration } from '@/testing/configuration';

import { StrapiView } from './StrapiView';

const WEB = 'https://app.tarvell.test';
const PAGE = 'https://checkout.stripe.test/c/pay/cs_1';

/** Renders the page over a web view the test drives: `visit` is an address the page reaches. */
function open(paymentType: PaymentType, url = PAGE) {
  const shown: WebPageProps[] = [];
  const services = new ServiceRegistry();
  services.register('WebPage', (props: WebPageProps) => {
    shown.push(props);
    return null;
  });
  const actions = { onSuccess: jest.fn(), onPayLaterSuccess: jest.fn(), onClose: jest.fn() };
  render(
    <ServicesProvider services={services}>
      <StrapiView url={url} paymentType={paymentType} {...actions} />
    </ServicesProvider>,
  );
  const visit = (address: string) => shown[shown.length - 1].onAddress(address);
  return { shown, actions, visit };
}

describe('StrapiView', () => {
  beforeEach(() => fillTestConfiguration({ web_domain: WEB, api_url: 'https://api.tarvell.test/api/' }));

  it.each([
    [PaymentType.now, 'onSuccess'],
    [PaymentType.overtime, 'onSuccess'],
    [PaymentType.setup, 'onSuccess'],
    [PaymentType.later, 'onPayLaterSuccess'],
  ] as const)('a %s page that succeeds runs %s once and closes', (type, action) => {
    const { actions, visit, shown } = open(type);
    expect(shown[0]).toMatchObject({ url: PAGE, allowLoopbackHttp: false, inspectable: false });
    visit('https://checkout.stripe.test/c/pay/cs_1/3ds');
    expect(actions.onClose).not.toHaveBeenCalled();
    visit(`${WEB}/payment-return.html?status=success`);
    // A redirect chain reports on; the outcome is settled.
    visit(`${WEB}/`);
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(actions.onSuccess.mock.calls.length + actions.onPayLaterSuccess.mock.calls.length).toBe(1);
    expect(actions.onClose).toHaveBeenCalledTimes(1);
  });

  it('a window closed by hand closes the page without an action; a late address changes nothing', () => {
    const { actions, shown, visit } = open(PaymentType.now);
    act(() => shown[shown.length - 1].onClosed());
    visit(`${WEB}/payment-return.html?status=success`);
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    expect(actions.onSuccess).not.toHaveBeenCalled();
  });

  it('a page left through the product site closes without an action', () => {
    const { actions, visit } = open(PaymentType.now);
    visit(`${WEB}/payment-return.html`);
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    expect(actions.onSuccess).not.toHaveBeenCalled();
  });

  it('says so when the web view refuses the address, and closes by its button', () => {
    const { actions, shown } = open(PaymentType.now, 'intent://pay');
    act(() => shown[0].onRefused());
    expect(screen.getByText('This payment page cannot be opened. Please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close the payment page' }));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    expect(actions.onSuccess).not.toHaveBeenCalled();
  });

  it('lets a build for the stand-in on this machine load its http pages', () => {
    fillTestConfiguration({ web_domain: WEB, api_url: 'http://127.0.0.1:8080/api/' });
    expect(open(PaymentType.now).shown[0].allowLoopbackHttp).toBe(true);
  });
});
