import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { useService } from '@/core/services';
import { AppColors, AppFonts, AppIcon, AppIconCode, CoralTextButton } from '@/ui';

export const NOTIFICATION_OFFER = 'Get notified of new messages';

/**
 * In the browser, offers to turn on notifications of new lines, asking the
 * browser only on the person's tap. Turned down (here or in the browser's own
 * prompt) it does not come back in this browser; once on it has nothing to offer.
 */
export function NotificationOffer() {
  const notifications = useService('browserNotifications');
  const [shown, setShown] = useState(
    () => notifications.permission() === 'default' && !notifications.offerDeclined(),
  );
  const [asking, setAsking] = useState(false);
  if (!shown) return null;

  const decline = () => {
    notifications.declineOffer();
    setShown(false);
  };
  const turnOn = () => {
    setAsking(true);
    notifications
      .requestPermission()
      .then((answer) => {
        if (answer === 'granted') setShown(false);
        else decline();
      })
      .catch((error: unknown) => {
        logger.error('Asking for notifications failed', error);
        decline();
      })
      .finally(() => setAsking(false));
  };

  return (
    <View style={styles.bar} role="region" aria-label={NOTIFICATION_OFFER}>
      <AppIcon code={AppIconCode.messenger} size={18} color={AppColors.darkGrey} />
      <Text style={styles.text}>{NOTIFICATION_OFFER}</Text>
      <CoralTextButton label="Turn on" onPress={asking ? null : turnOn} color={AppColors.coralOnButtonGrey} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={decline}
        disabled={asking}
        hitSlop={8}
        style={styles.close}
      >
        <AppIcon code={AppIconCode.close} size={16} color={AppColors.grey2} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    backgroundColor: AppColors.buttonGrey,
  },
  text: { ...AppFonts.body2, color: AppColors.black, flex: 1 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
