import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { logger } from '@/core/logger';
import { EarlyChoice, RolePickerView, type RoleChoice } from '@/features/auth/RolePickerView';
import { createSecureStore } from '@/platform/secureStore';
import { startServiceWorker } from '@/platform/serviceWorker';
import { UserDataStorage } from '@/storage/UserDataStorage';
// From their own modules: everything else of ui loads with the rest of the app.
import { AppColors } from '@/ui/AppColors';
import { AppFonts } from '@/ui/AppFonts';
import { PhoneColumn } from '@/ui/PhoneColumn';
import { useAppFonts } from '@/ui/useAppFonts';
import { useScreenFocus } from '@/ui/useScreenFocus';

import { firstScreenAddress } from './firstScreenAddress';

type SessionModule = typeof import('./sessionModule');

const importSession = (): Promise<SessionModule> => import('./sessionModule');

// Known before the first commit, so that the safe area draws its content at once: the device tells
// its own; the browser page stays clear of the screen's cut-outs (no viewport-fit=cover), so none.
const firstMetrics = (): Metrics | null =>
  Platform.OS === 'web'
    ? {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      }
    : initialWindowMetrics;

/** How the app begins: at the role picker drawn here, or straight in the full app (a stored session, a link). */
type Beginning = 'reading' | 'rolePicker' | 'app';

/**
 * The root: reads the stored session and, without one, draws the role picker
 * alone, with no navigation or session controllers behind it. The rest of the
 * app loads at the first sign of a choice (in the browser; on the device right
 * after the first screen) and takes over once loaded, with a role tapped
 * meanwhile kept for it. A stored session or an address of another page goes
 * straight to the full app.
 */
export function Start() {
  const [beginning, setBeginning] = useState<Beginning>('reading');
  const [session, setSession] = useState<SessionModule>();
  const [loadFailed, setLoadFailed] = useState(false);
  const [intent, setIntent] = useState(false);
  const [pressing, setPressing] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
  const [choice] = useState(() => new EarlyChoice());
  const [metrics] = useState(firstMetrics);
  const loading = useRef<Promise<void>>(undefined);

  const load = () => {
    loading.current ??= importSession().then(setSession, (error: unknown) => {
      loading.current = undefined;
      logger.error('Loading the app failed', error);
      setLoadFailed(true);
    });
  };

  // The offline copy starts with the first screen, not with the rest of the app (which may wait for a
  // pointer); the rest, once in, offers a newer version that waits.
  useEffect(() => {
    const timer = setTimeout(() => startServiceWorker(), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    new UserDataStorage(createSecureStore()).getToken().then(
      (token) => {
        if (token === null && firstScreenAddress()) {
          setBeginning('rolePicker');
          // On the device nothing is fetched: the rest only waits for the first screen to be drawn.
          if (Platform.OS !== 'web') setTimeout(load, 0);
        } else {
          setBeginning('app');
          load();
        }
      },
      (error: unknown) => {
        // The full app reads it again and shows the outcome.
        logger.error('Reading the stored session failed', error);
        setBeginning('app');
        load();
      },
    );
  }, []);

  // Swapping the page under a finger would lose the tap; once handed over, the app stays.
  if (session !== undefined && !pressing && !handedOver) setHandedOver(true);

  const onIntent = () => {
    setIntent(true);
    setLoadFailed(false);
    load();
  };
  const onChoose = (chosen: RoleChoice) => {
    choice.keep(chosen);
    onIntent();
  };
  const firstScreen =
    beginning === 'rolePicker' ? (
      <FirstScreenFrame
        onIntent={onIntent}
        onPressing={(now) => (now ? setPressing(true) : setTimeout(() => setPressing(false), 0))}
      >
        <RolePickerView onChoose={onChoose} />
        {loadFailed && (
          <Text role="alert" style={styles.failure}>
            Tarvell could not load. Check your connection and choose again.
          </Text>
        )}
      </FirstScreenFrame>
    ) : null;
  if (!handedOver || session === undefined)
    return (
      <FontGate>
        <SafeAreaProvider initialMetrics={metrics}>{firstScreen}</SafeAreaProvider>
      </FontGate>
    );
  const { Bootstrap } = session;
  return (
    <FontGate>
      {/* The same provider around the app: its own one then knows the insets in its first commit. */}
      <SafeAreaProvider initialMetrics={metrics}>
        <Bootstrap
          importSession={importSession}
          handover={
            beginning === 'rolePicker' ? { firstScreen, hold: pressing, choice, preload: intent } : undefined
          }
        />
      </SafeAreaProvider>
    </FontGate>
  );
}

/**
 * Draws its content once the fonts allow (in the browser at once). Fonts arriving change only
 * this, not what it holds: the browser swaps them in without the screen being built again.
 */
function FontGate({ children }: { children: ReactNode }) {
  const [fontsReady, fontError] = useAppFonts();
  useEffect(() => {
    // Text falls back to the system font; the app stays usable.
    if (fontError) logger.error('Loading the fonts failed', fontError);
  }, [fontError]);
  return fontsReady || fontError ? children : null;
}

interface FirstScreenFrameProps {
  onIntent: () => void;
  /** A pointer pressed on the page, then released (or gone). */
  onPressing: (pressing: boolean) => void;
  children: ReactNode;
}

/** Laid out as the full app lays out its role picker, so that the hand-over moves nothing. */
function FirstScreenFrame(props: FirstScreenFrameProps) {
  return (
    <PhoneColumn>
      <FirstScreenPage {...props} />
    </PhoneColumn>
  );
}

/** Inside the safe area, which draws its content once it knows the insets: its heading takes the focus then. */
function FirstScreenPage({ onIntent, onPressing, children }: FirstScreenFrameProps) {
  const page = useRef<View>(null);
  useScreenFocus(page, true);
  const released = () => onPressing(false);
  return (
    <View
      ref={page}
      style={styles.page}
      onPointerEnter={onIntent}
      onPointerDown={() => {
        onIntent();
        onPressing(true);
      }}
      onPointerUp={released}
      onPointerCancel={released}
      onPointerLeave={released}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: {
    ...AppFonts.body2,
    color: AppColors.white,
    textAlign: 'center',
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
  },
});
