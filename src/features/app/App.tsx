import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RealtimeChannel } from '@/core/RealtimeChannel';
import { registry, type ServiceRegistry } from '@/core/registry';
import { ServicesProvider } from '@/core/services';
import { useOnce } from '@/core/useOnce';
import type { PushNotificationsBloc } from '@/push/PushNotificationsBloc';
import { AuthenticationBloc } from '@/session/AuthenticationBloc';
import { RoleBloc } from '@/session/RoleBloc';
import { AuthenticationBlocContext, PushNotificationsBlocContext } from '@/session/sessionControllers';
import { FollowColorScheme, PhoneColumn, SnackBarProvider } from '@/ui';

import type { AppSession, LoadSessionParts } from './AppSession';
import { AppView, type SignedOutStart } from './AppView';
import { NewVersionOffer } from './NewVersionOffer';

export interface AppProps {
  /** What the long-lived controllers use of the session's services. */
  session: AppSession;
  /** Loads the pages past the role picker. */
  loadSession: LoadSessionParts;
  /** The real-time channel, connected on every sign-in and disposed with the root. */
  realtime: RealtimeChannel;
  /** The shared services; the process-wide registry unless given. */
  services?: ServiceRegistry;
  /** The push controller; the registry's unless given. */
  pushNotificationsBloc?: PushNotificationsBloc;
  /** Given when the role picker was drawn before this root: the navigation begins there. */
  signedOutStart?: SignedOutStart;
}

/**
 * The root: creates the long-lived controllers (session, role, push) once and
 * hands them down. They live for the process; nothing below closes them.
 */
export function App({
  session,
  loadSession,
  realtime,
  services = registry,
  pushNotificationsBloc,
  signedOutStart,
}: AppProps) {
  const blocs = useOnce(() => {
    const userDataStorage = services.get('UserDataStorage');
    const push = pushNotificationsBloc ?? services.get('PushNotificationsBloc');
    const authentication = new AuthenticationBloc(
      push,
      session.users,
      userDataStorage,
      session.authentication,
      session.chats,
    );
    return { push, authentication, role: new RoleBloc(session.users) };
  });
  return (
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <PhoneColumn>
          <PushNotificationsBlocContext.Provider value={blocs.push}>
            <AuthenticationBlocContext.Provider value={blocs.authentication}>
              <FollowColorScheme>
                <SnackBarProvider>
                  <NewVersionOffer />
                  <AppView
                    authenticationBloc={blocs.authentication}
                    roleBloc={blocs.role}
                    realtime={realtime}
                    session={session}
                    loadSession={loadSession}
                    signedOutStart={signedOutStart}
                  />
                </SnackBarProvider>
              </FollowColorScheme>
            </AuthenticationBlocContext.Provider>
          </PushNotificationsBlocContext.Provider>
        </PhoneColumn>
      </SafeAreaProvider>
    </ServicesProvider>
  );
}
