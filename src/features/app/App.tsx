import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RealtimeChannel } from '@/core/RealtimeChannel';
import { registry, type ServiceRegistry } from '@/core/registry';
import { ServicesProvider } from '@/core/services';
import { useOnce } from '@/core/useOnce';
import { PushNotificationsBloc } from '@/push/PushNotificationsBloc';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';
import { AuthenticationBloc } from '@/session/AuthenticationBloc';
import { RoleBloc } from '@/session/RoleBloc';
import { AuthenticationBlocContext, PushNotificationsBlocContext } from '@/session/sessionControllers';
import { PhoneColumn, SnackBarProvider } from '@/ui';

import { AppView } from './AppView';

export interface AppProps {
  authenticationRepository: AuthenticationRepository;
  /** The real-time channel, connected on every sign-in and disposed with the root. */
  realtime: RealtimeChannel;
  /** The shared services; the process-wide registry unless given. */
  services?: ServiceRegistry;
  /** The push controller; made from the registry's services unless given. */
  pushNotificationsBloc?: PushNotificationsBloc;
}

/**
 * The root: creates the long-lived controllers (session, role, push) once and
 * hands them down. They live for the process; nothing below closes them.
 */
export function App({
  authenticationRepository,
  realtime,
  services = registry,
  pushNotificationsBloc,
}: AppProps) {
  const blocs = useOnce(() => {
    const userDataStorage = services.get('UserDataStorage');
    const userRepository = services.get('UserRepository');
    const push =
      pushNotificationsBloc ??
      new PushNotificationsBloc(userDataStorage, userRepository, services.get('AppRepository'));
    const authentication = new AuthenticationBloc(
      push,
      userRepository,
      userDataStorage,
      authenticationRepository,
    );
    return { push, authentication, role: new RoleBloc(userRepository) };
  });
  return (
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <PhoneColumn>
          <PushNotificationsBlocContext.Provider value={blocs.push}>
            <AuthenticationBlocContext.Provider value={blocs.authentication}>
              <SnackBarProvider>
                <AppView
                  authenticationBloc={blocs.authentication}
                  roleBloc={blocs.role}
                  realtime={realtime}
                />
              </SnackBarProvider>
            </AuthenticationBlocContext.Provider>
          </PushNotificationsBlocContext.Provider>
        </PhoneColumn>
      </SafeAreaProvider>
    </ServicesProvider>
  );
}
