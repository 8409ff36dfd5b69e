import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from './AppColors';

/** The widest the app draws: a large phone. Dialogs and sheets keep to it too. */
export const PHONE_COLUMN_WIDTH = 480;

/**
 * The app's frame: on a phone it is the whole screen; on a wide window a
 * centred column of phone width, so no screen stretches edge to edge.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: AppColors.ink },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' },
});
