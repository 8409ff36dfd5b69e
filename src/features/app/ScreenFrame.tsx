import { useNavigationState, useRoute } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenFocus } from '@/ui';

/**
 * Every screen of a navigator, shown or not: a screen its navigator does not show (a tab not
 * selected, a page under the top one) stays mounted but is out of reach, for the keyboard, the
 * pointer and screen readers. One that comes into view takes the focus a navigation left behind.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const { key } = useRoute();
  const shown = useNavigationState((state) => state.routes[state.index]?.key === key);
  const frame = useRef<View>(null);
  useScreenFocus(frame, shown);
  return (
    <View
      ref={frame}
      style={styles.frame}
      pointerEvents={shown ? 'auto' : 'none'}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
