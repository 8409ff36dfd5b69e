import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CONNECTION_NOTICE_TEXTS } from '@/core/ConnectionMonitor';
import { useService } from '@/core/services';
import { useStreamValue } from '@/core/useStreamValue';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';

/**
 * A thin bar at the top of a screen while the app is not fully connected:
 * "Connecting…" once the real-time channel has been down for a while,
 * "Offline — …" while the backend cannot be reached. Nothing otherwise.
 */
export function ConnectionBar() {
  const monitor = useService('ConnectionMonitor');
  const [notices] = useState(() => monitor.notice);
  const notice = useStreamValue(notices, undefined);
  if (notice === undefined) return null;
  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite" style={styles.bar}>
      <Text style={styles.text}>{CONNECTION_NOTICE_TEXTS[notice]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.grey2, paddingVertical: 4, paddingHorizontal: 16 },
  text: { ...AppFonts.caption, color: AppColors.white, textAlign: 'center' },
});
