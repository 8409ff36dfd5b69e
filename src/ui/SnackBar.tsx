import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { themeShadows } from './theme/shadows';

export const SNACK_BAR_DURATION_MS = 4000;

/** A button on the bar, such as "Undo". */
export interface SnackBarAction {
  label: string;
}

/** How a bar went: its action was tapped, or it went any other way. */
export type SnackBarEnd = 'action' | 'gone';

export interface SnackBarApi {
  /**
   * Shows a failure or a warning, `text`, in the bar at the bottom for `durationMs`, replacing
   * any bar on screen; screen readers are told at once (an alert). Resolves when this bar goes
   * away (timed out, tapped away, replaced or hidden), with 'action' when that was a tap on its action.
   */
  show(text: string, durationMs?: number, action?: SnackBarAction): Promise<SnackBarEnd>;
  /** As `show`, for a confirmation ("Saved"): screen readers are told when they are free (a status). */
  confirm(text: string, durationMs?: number, action?: SnackBarAction): Promise<SnackBarEnd>;
  /** Hides the bar on screen, if any. */
  hide(): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

/** A failure is an alert; a confirmation a status. */
type BarKind = 'alert' | 'status';

// How each kind is told: an alert at once, a status when the reader is free.
const ANNOUNCED = {
  alert: { role: 'alert', accessibilityLiveRegion: 'assertive' },
  status: { role: 'status', accessibilityLiveRegion: 'polite' },
} as const;

interface Bar {
  id: number;
  kind: BarKind;
  text: string;
  action?: SnackBarAction;
  timer: ReturnType<typeof setTimeout>;
  closed: (end: SnackBarEnd) => void;
}

/** Hosts the transient bottom bar above everything it wraps; put it around the navigation. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [bar, setBar] = useState<Pick<Bar, 'id' | 'kind' | 'text' | 'action'> | null>(null);
  const current = useRef<Bar | null>(null);
  const nextId = useRef(0);

  const close = useCallback((end: SnackBarEnd) => {
    const shown = current.current;
    if (!shown) return;
    current.current = null;
    clearTimeout(shown.timer);
    setBar(null);
    shown.closed(end);
  }, []);
  const hide = useCallback(() => close('gone'), [close]);

  const open = useCallback(
    (kind: BarKind, text: string, durationMs = SNACK_BAR_DURATION_MS, action?: SnackBarAction) => {
      hide();
      return new Promise<SnackBarEnd>((resolve) => {
        const id = ++nextId.current;
        const timer = setTimeout(() => {
          if (current.current?.id === id) hide();
        }, durationMs);
        current.current = { id, kind, text, action, timer, closed: resolve };
        setBar({ id, kind, text, action });
      });
    },
    [hide],
  );

  useEffect(() => hide, [hide]);

  const api = useMemo<SnackBarApi>(
    () => ({
      show: (...args) => open('alert', ...args),
      confirm: (...args) => open('status', ...args),
      hide,
    }),
    [open, hide],
  );
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <SnackBarContext.Provider value={api}>
      <View style={styles.host}>
        {children}
        {bar && (
          <View pointerEvents="box-none" style={[styles.overlay, { paddingBottom: insets?.bottom ?? 0 }]}>
            <View key={bar.id} style={styles.bar}>
              <Pressable
                onPress={hide}
                {...ANNOUNCED[bar.kind]}
                accessibilityLabel={bar.text}
                style={styles.message}
              >
                <Text style={styles.text}>{bar.text}</Text>
              </Pressable>
              {bar.action && (
                <Pressable
                  onPress={() => close('action')}
                  accessibilityRole="button"
                  accessibilityLabel={bar.action.label}
                  hitSlop={8}
                  style={styles.action}
                >
                  <Text style={styles.actionText}>{bar.action.label}</Text>
                </Pressable>
              )}
            </View>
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
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.inkField,
    boxShadow: themeShadows.snackBar,
  },
  message: { flex: 1, paddingHorizontal: 16, paddingVertical: 14 },
  text: { ...AppFonts.body2, color: AppColors.onInk },
  action: { paddingHorizontal: 16, paddingVertical: 14 },
  actionText: { ...AppFonts.body2medium, color: AppColors.mainGreen },
});
