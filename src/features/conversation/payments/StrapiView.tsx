import { createElement, Suspense, useCallback, useState } from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config/configuration';
import { logger } from '@/core/logger';
import { useService } from '@/core/services';
import type { PaymentType } from '@/domain/records/PaymentType';
import { AppColors, AppFonts, CoralSpinner, ModalFrame, PageBar, usePlainColors } from '@/ui';

import { pageOutcome } from './pageOutcome';

export interface StrapiViewProps {
  url: string;
  paymentType: PaymentType;
  /** A future-payment page succeeded. */
  onPayLaterSuccess: () => void;
  /** Any other page succeeded. */
  onSuccess: () => void;
  /** The page is done (or left); only it closes, the conversation under it stays. */
  onClose: () => void;
}

// A build against the stand-in on this machine talks plain http to it; a release build never does.
const LOCAL_BUILD = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])[:/]/;

/** A check that passes once. */
function firstTimeOnly(): () => boolean {
  let settled = false;
  return () => {
    if (settled) return false;
    settled = true;
    return true;
  };
}

/** The payment or payout page over the conversation, closed by the address it reaches. */
export function StrapiView({ url, paymentType, onPayLaterSuccess, onSuccess, onClose }: StrapiViewProps) {
  // One registered component for the life of the app, not one made per render.
  const webPage = useService('WebPage');
  // The status bar takes a plain colour.
  const statusBarColor = usePlainColors().green;
  const [refused, setRefused] = useState(false);
  // The page reports on after its outcome (a redirect chain): only the first outcome counts.
  const [settle] = useState(firstTimeOnly);

  const onAddress = useCallback(
    (address: string) => {
      logger.info(`WebView ${address}`);
      const outcome = pageOutcome(address, paymentType, config('web_domain'));
      if (outcome === 'stay' || !settle()) return;
      if (outcome === 'payLaterSuccess') {
        logger.info('Pay later configure success');
        onPayLaterSuccess();
      } else if (outcome === 'success') {
        onSuccess();
      }
      onClose();
    },
    [settle, paymentType, onPayLaterSuccess, onSuccess, onClose],
  );
  // Closed by hand: nothing was paid, so nothing runs; the conversation shows again.
  const onClosed = useCallback(() => {
    if (!settle()) return;
    logger.info('WebView closed without an outcome');
    onClose();
  }, [settle, onClose]);
  const onRefused = useCallback(() => {
    logger.warning('WebView refused an address it may not load');
    setRefused(true);
  }, []);

  return (
    <ModalFrame visible placement="full" title="Payment" showTitle={false} onDismiss={onClose}>
      <StatusBar backgroundColor={statusBarColor} barStyle="light-content" />
      <SafeAreaView role="main" style={styles.page}>
        <PageBar
          title="Payment"
          onLeave={onClose}
          leave={{ icon: 'close', label: 'Close the payment page' }}
          height={48}
        />
        {refused ? (
          <Text style={styles.refused}>This payment page cannot be opened. Please try again later.</Text>
        ) : (
          <Suspense fallback={<CoralSpinner fill />}>
            {createElement(webPage, {
              url,
              allowLoopbackHttp: LOCAL_BUILD.test(config('api_url')),
              inspectable: config('webview_debugging'),
              onAddress,
              onRefused,
              onClosed,
            })}
          </Suspense>
        )}
      </SafeAreaView>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  refused: { ...AppFonts.body1, color: AppColors.black, textAlign: 'center', padding: 24 },
});
