import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PreloadOnIntentProps {
  preload: () => void;
  children: ReactNode;
}

/**
 * Starts `preload` at the first sign that the person is about to choose: a
 * pointer over the page or pressed on it.
 * Earlier, it would compete with the first screen for the network and the
 * main thread.
 */
export function PreloadOnIntent({ preload, children }: PreloadOnIntentProps) {
  return (
    <View style={styles.page} onPointerEnter={preload} onPointerDown={preload}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
