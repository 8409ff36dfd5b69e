import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { DeviceWebPage } from './DeviceWebPage';

type WebViewProps = ComponentProps<typeof WebView>;

// The native view cannot run here: it hands over the props the page gives it.
const given: { props?: WebViewProps } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    given.props = props;
    return null;
  },
}));

function show(url: string, allowLoopbackHttp = false) {
  const onAddress = jest.fn();
  const onRefused = jest.fn();
  render(
    <DeviceWebPage
      url={url}
      allowLoopbackHttp={allowLoopbackHttp}
      inspectable={false}
      onAddress={onAddress}
      onRefused={onRefused}
      onClosed={jest.fn()}
    />,
  );
  const props = given.props!;
  const loads = (address: string) =>
    props.onShouldStartLoadWithRequest!({ url: address } as Parameters<
      NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
    >[0]);
  const reach = (address: string) =>
    props.onNavigationStateChange!({ url: address } as Parameters<
      NonNullable<WebViewProps['onNavigationStateChange']>
    >[0]);
  return { props, loads, reach, onAddress, onRefused };
}

const PAGE = 'https://checkout.stripe.test/c/pay/cs_1';

describe('DeviceWebPage', () => {
  it.each([
    ['https://hooks.bank.test/3ds', false, true],
    ['http://checkout.stripe.test/c/pay', false, false],
    ['http://127.0.0.1:8080/pay/abc', true, true],
    ['http://127.0.0.1:8080/pay/abc', false, false],
    ['intent://pay#Intent;scheme=bank;end', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///data/data/app/files/session', false, false],
    ['about:blank', false, true],
  ])('a page that goes on to %j (loopback http %s) is let through: %s', (address, loopback, allowed) => {
    const { loads } = show(PAGE, loopback);
    expect(loads(address)).toBe(allowed);
  });

  it('refuses a first address it may not load: shows a blank page and says so', () => {
    const { props, onRefused } = show('intent://pay#Intent;scheme=bank;end');
    expect(props.source).toEqual({ uri: 'about:blank' });
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  it('loads an allowed address and reports each new address once, never the blank page', () => {
    const { props, reach, onAddress, onRefused } = show(PAGE);
    expect(props.source).toEqual({ uri: PAGE });
    expect(props.originWhitelist).toEqual(['*']);
    for (const address of [PAGE, PAGE, 'about:blank', 'https://app.tarvell.test/payment-return.html']) {
      reach(address);
    }
    expect(onAddress.mock.calls).toEqual([[PAGE], ['https://app.tarvell.test/payment-return.html']]);
    expect(onRefused).not.toHaveBeenCalled();
  });
});
