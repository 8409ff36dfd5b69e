import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, CoralButton } from '@/ui';

import { isLoadableAddress } from './isLoadableAddress';
import { PAYMENT_RETURN_CHANNEL } from './returnChannel';
import type { WebPageProps } from './types';
import { watchForReturn } from './watchForReturn';

/**
 * The browser build: payment pages refuse to be framed, so the page opens in
 * a window of its own. It ends on the product's web site, whose return page
 * hands its address back over a broadcast channel and closes the window.
 */
export function WindowWebPage({ url, allowLoopbackHttp, onAddress, onRefused, onClosed }: WebPageProps) {
  const [blocked, setBlocked] = useState(false);
  const opened = useRef<{ url: string; window: Window | null } | null>(null);
  const refused = !isLoadableAddress(url, allowLoopbackHttp);
  const latest = useRef({ onAddress, onRefused, onClosed });
  useEffect(() => {
    latest.current = { onAddress, onRefused, onClosed };
  });

  const open = () => {
    const popup = window.open(url, '_blank');
    opened.current = { url, window: popup };
    setBlocked(popup === null);
  };

  useEffect(() => {
    if (refused) {
      latest.current.onRefused();
      return;
    }
    const channel = new BroadcastChannel(PAYMENT_RETURN_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') latest.current.onAddress(event.data);
    };
    // Mounting twice (StrictMode) must not open a second window.
    if (opened.current?.url !== url) {
      latest.current.onAddress(url);
      open();
    }
    // Back on this tab with no outcome on its way: the window was closed by hand. A window the
    // browser blocked was never there; its page is opened with the button.
    const stopWatching = watchForReturn({ window, document }, () => {
      if (opened.current?.window) latest.current.onClosed();
    });
    return () => {
      stopWatching();
      channel.close();
    };
    // `open` reads only `url`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, refused]);

  if (refused) return null;
  return (
    <View style={styles.page}>
      <Text style={styles.text}>
        {blocked
          ? 'Your browser did not open the payment page. Open it with the button below.'
          : 'The payment page is open in a new window. When you finish there, you come back here.'}
      </Text>
      <CoralButton label="Open the payment page again" onPress={open} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 20, justifyContent: 'center', backgroundColor: AppColors.white },
  text: { ...AppFonts.body1, color: AppColors.black, textAlign: 'center' },
});
