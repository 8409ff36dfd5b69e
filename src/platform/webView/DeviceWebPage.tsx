import { useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { isLoadableAddress } from './isLoadableAddress';
import type { WebPageProps } from './types';

// Every address reaches our own check: the library would hand an address
// outside its list to the system, which opens another app for intent: and the like.
const EVERY_ORIGIN = ['*'];
const BLANK = 'about:blank';

/** The device's web view, filling its parent; reports each new address once. */
export function DeviceWebPage({ url, allowLoopbackHttp, inspectable, onAddress, onRefused }: WebPageProps) {
  const last = useRef<string | undefined>(undefined);
  const loadable = (address: string) => isLoadableAddress(address, allowLoopbackHttp);
  const refused = !loadable(url);
  useEffect(() => {
    if (refused) onRefused();
  }, [refused, onRefused]);
  return (
    <WebView
      source={{ uri: refused ? BLANK : url }}
      style={{ flex: 1 }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        request.url === BLANK || loadable(request.url)
      }
      onNavigationStateChange={(navigation: WebViewNavigation) => {
        if (navigation.url === BLANK || navigation.url === last.current) return;
        last.current = navigation.url;
        onAddress(navigation.url);
      }}
      // A page opens no second window: a link aimed at one opens in this view.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      webviewDebuggingEnabled={inspectable}
    />
  );
}
