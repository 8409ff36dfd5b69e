import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps, type ComponentType } from 'react';

import { useBlocListener } from '@/core/bloc';
import { logger } from '@/core/logger';
import type { RealtimeChannel } from '@/core/RealtimeChannel';
import { RolePicker, type EarlyChoice } from '@/features/auth';
import { linkedPage, linking } from '@/navigation/linking';
import type { PageComponent, RootStackParamList } from '@/navigation/RootStackParams';
import {
  ROUTE_NAMES,
  routeOf,
  SESSION_PAGES,
  type RouteName,
  type SessionPageName,
} from '@/navigation/routeTable';
import { NewPushNotificationState } from '@/push/PushNotificationsBloc';
import { AuthenticationStatus } from '@/repositories/AuthenticationStatus';
import type { AuthenticationBloc, AuthenticationState } from '@/session/AuthenticationBloc';
import { GetRole, type RoleBloc } from '@/session/RoleBloc';
import {
  AuthenticationBlocContext,
  RoleBlocContext,
  usePushNotificationsBloc,
} from '@/session/sessionControllers';
import { useAppColorScheme, useSnackBar } from '@/ui';

import type { AppSession, LoadSessionParts, SessionScreens } from './AppSession';
import { appThemes } from './appTheme';
import { documentTitle } from './documentTitle';
import { GuardedScreen } from './GuardedScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { PreloadOnIntent } from './PreloadOnIntent';
import { RootNavigator } from './RootNavigator';
import { ScreenFrame } from './ScreenFrame';
import { SplashPage } from './SplashPage';
import { useMessageNotices } from './useMessageNotices';

const Stack = createNativeStackNavigator<RootStackParamList>();

type LazySessionScreens = {
  [Name in SessionPageName]: LazyScreen<ComponentProps<SessionScreens[Name]>>;
};

// Every page past the role picker loads after the first screen, from one module; until then the splash stands in.
function lazySessionScreens(load: LoadSessionParts): LazySessionScreens {
  const page = <Name extends SessionPageName>(name: Name) =>
    lazyScreen(() =>
      load().then(({ screens }) => screens[name] as ComponentType<ComponentProps<SessionScreens[Name]>>),
    );
  return Object.fromEntries(SESSION_PAGES.map((name) => [name, page(name)])) as LazySessionScreens;
}

type Pages = { [Name in RouteName]: PageComponent<Name> };

// A page's own title for the browser tab, where it has one.
const pageOptions = (name: RouteName) => {
  const title = routeOf(name).title;
  return title === undefined ? undefined : { title };
};

/** The role picker already drawn, before the navigation: it begins there instead of at the splash. */
export interface SignedOutStart {
  /** A role tapped there before this view existed, acted on once the role picker shows. */
  choice: EarlyChoice;
  /** The person was about to choose: the pages past the role picker load at once. */
  preload: boolean;
}

export interface AppViewProps {
  authenticationBloc: AuthenticationBloc;
  roleBloc: RoleBloc;
  realtime: RealtimeChannel;
  session: Pick<AppSession, 'chats' | 'outbox'>;
  loadSession: LoadSessionParts;
  signedOutStart?: SignedOutStart;
}

/**
 * The navigation frame: routes by the session state, opens conversations of
 * tapped push messages, and on every sign-in connects the real-time channel
 * and starts the outbox.
 */
export function AppView({
  authenticationBloc,
  roleBloc,
  realtime: centrifugoManager,
  session: { chats, outbox },
  loadSession,
  signedOutStart,
}: AppViewProps) {
  const pushNotificationsBloc = usePushNotificationsBloc();
  const colorScheme = useAppColorScheme();
  const [screens] = useState(() => lazySessionScreens(loadSession));
  // The root draws the pages before a choice itself.
  const [pages] = useState((): Pages => ({
    ...screens,
    SplashPage,
    RolePicker: function StartRolePicker() {
      return <RolePicker earlyChoice={signedOutStart?.choice} />;
    },
  }));
  // A failed load is tried again when a page needs it, and shown there.
  // Through each screen, so that each one, once its module is in, draws at once instead of behind the splash.
  const preloadSession = () => Object.values(screens).forEach((page) => page.preload());
  const snackBar = useSnackBar();
  const [navigator] = useState(
    () => new RootNavigator(Linking.getInitialURL().then(linkedPage, () => undefined)),
  );
  const { container, onReady } = navigator;
  useMessageNotices(navigator, roleBloc, chats, loadSession);

  useEffect(() => {
    if (signedOutStart?.preload) preloadSession();
    // At the first showing only: later intents go through the role picker's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The navigation begins at the role picker: the first signed-out state keeps it, and the page a role tapped early opened.
  const beganSignedOut = useRef(signedOutStart !== undefined);

  const onSession = (state: AuthenticationState) => {
    const keepStack = beganSignedOut.current;
    beganSignedOut.current = false;
    switch (state.status) {
      case AuthenticationStatus.unauthenticated:
        // A bar about the screens being replaced would only confuse.
        outbox.stop();
        snackBar.hide();
        if (!keepStack) navigator.replaceStackWith('RolePicker');
        void navigator.openInitialLink(false);
        return;
      case AuthenticationStatus.authenticated:
        void centrifugoManager.connect();
        // Lines a closed app left waiting or half-sent go out now.
        outbox.start();
        roleBloc.add(new GetRole());
        // The conversation a tap on the messenger opens draws at once, not behind the splash.
        preloadSession();
        snackBar.hide();
        navigator.replaceStackWith('HomePage');
        void navigator.openInitialLink(true);
        return;
    }
  };
  useSessionListener(authenticationBloc, onSession);

  // Browser history still holds the pages of the other side of a sign-in or sign-out: Back must not
  // reach them (the signed-in pages of an ended session, the sign-in pages of a signed-in person).
  const onStateChange = () => {
    const routes = container.current?.getRootState()?.routes ?? [];
    const status = authenticationBloc.state.status;
    if (status === AuthenticationStatus.authenticated) {
      if (routes.some((route) => routeOf(route.name).access !== 'signedIn')) {
        navigator.replaceStackWith('HomePage');
      }
      return;
    }
    if (status !== AuthenticationStatus.unauthenticated) return;
    const access = routes.map((route) => routeOf(route.name).access);
    if (access.includes('signedIn')) navigator.replaceStackWith('RolePicker');
    // Past the role picker a sign-in is under way: the screens it leads to load while the person types.
    else if (access.includes('signIn')) preloadSession();
  };

  // Only a signed-in user gets a conversation opened by a tapped push message.
  const _handleNewNotificationTapped = (conversationId: string) => {
    if (authenticationBloc.state.status !== AuthenticationStatus.authenticated) return;
    navigator.pushConversationPage(conversationId);
  };
  useBlocListener(pushNotificationsBloc, (state) => {
    if (state instanceof NewPushNotificationState && state.conversationId !== undefined) {
      _handleNewNotificationTapped(state.conversationId);
    }
  });

  return (
    // The screens' guards read the session this view routes by.
    <AuthenticationBlocContext.Provider value={authenticationBloc}>
      <RoleBlocContext.Provider value={roleBloc}>
        <NavigationContainer
          ref={container}
          theme={appThemes[colorScheme]}
          onReady={onReady}
          onStateChange={onStateChange}
          linking={linking}
          documentTitle={{ formatter: documentTitle.formatter }}
        >
          <Stack.Navigator
            initialRouteName={signedOutStart ? 'RolePicker' : 'SplashPage'}
            screenOptions={{ headerShown: false }}
            screenLayout={({ children, route, navigation }) => (
              <ScreenFrame>
                <GuardedScreen
                  navigation={navigation}
                  signedInOnly={routeOf(route.name).access === 'signedIn'}
                >
                  {route.name === 'RolePicker' ? (
                    <PreloadOnIntent preload={preloadSession}>{children}</PreloadOnIntent>
                  ) : (
                    children
                  )}
                </GuardedScreen>
              </ScreenFrame>
            )}
          >
            {ROUTE_NAMES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={pages[name] as PageComponent<RouteName>}
                options={pageOptions(name)}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RoleBlocContext.Provider>
    </AuthenticationBlocContext.Provider>
  );
}

/**
 * Runs `onSession` for the session state settled before this view listened,
 * then for every change of the status. The status alone routes: an
 * authenticated state that only adds the launching notification must not
 * replace the stack (closing an opened page) a second time.
 */
function useSessionListener(
  authenticationBloc: AuthenticationBloc,
  onSession: (state: AuthenticationState) => void,
): void {
  const latest = useRef(onSession);
  useLayoutEffect(() => {
    latest.current = onSession;
  });
  useEffect(() => {
    let previous = authenticationBloc.state;
    if (previous.status !== AuthenticationStatus.unknown) {
      logger.debug(`Auth Status: ${previous.status}`);
      latest.current(previous);
    }
    const subscription = authenticationBloc.stream.subscribe((state) => {
      logger.debug(`Auth Status: ${state.status}`);
      const changed = state.status !== previous.status;
      previous = state;
      if (changed) latest.current(state);
    });
    return () => subscription.unsubscribe();
  }, [authenticationBloc]);
}
