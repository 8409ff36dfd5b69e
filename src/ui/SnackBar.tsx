import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarApi {
  /**
   * Shows `text` in the bar at the bottom for `durationMs`, replacing any bar on screen.
   * Resolves when this bar goes away (timed out, tapped away, replaced or hidden).
   */
  show(text: string, durationMs?: number): Promise<void>;
  /** Hides the bar on screen, if any. */
  hide(): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

interface Bar {
  id: number;
  text: string;
  timer: ReturnType<typeof setTimeout>;
  closed: () => void;
}

/** Hosts the transient bottom bar above everything it wraps; put it around the navigation. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [bar, setBar] = useState<Pick<Bar, 'id' | 'text'> | null>(null);
  const current = useRef<Bar | null>(null);
  const nextId = useRef(0);

  const hide = useCallback(() => {
    const shown = current.current;
    if (!shown) return;
    current.current = null;
    clearTimeout(shown.timer);
    setBar(null);
    shown.closed();
  }, []);

  const show = useCallback(
    (text: string, durationMs = SNACK_BAR_DURATION_MS) => {
      hide();
      return new Promise<void>((resolve) => {
        const id = ++nextId.current;
        const timer = setTimeout(() => {
          if (current.current?.id === id) hide();
        }, durationMs);
        current.current = { id, text, timer, closed: resolve };
        setBar({ id, text });
      });
    },
    [hide],
  );

  useEffect(() => hide, [hide]);

  const api = useMemo(() => ({ show, hide }), [show, hide]);
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <SnackBarContext.Provider value={api}>
      <View style={styles.host}>
        {children}
        {bar && (
          <View pointerEvents="box-none" style={[styles.overlay, { paddingBottom: insets?.bottom ?? 0 }]}>
            <Pressable
              key={bar.id}
              onPress={hide}
              accessibilityRole="alert"
              accessibilityLabel={bar.text}
              accessibilityLiveRegion="polite"
              style={styles.bar}
            >
              <Text style={styles.text}>{bar.text}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </SnackBarContext.Provider>
  );
}

/** The bottom bar of the nearest SnackBarProvider. */
export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar needs a SnackBarProvider above it');
  return api;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    backgroundColor: AppColors.darkGrey,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.2)',
  },
  text: { ...AppFonts.body2, color: AppColors.white },
});
