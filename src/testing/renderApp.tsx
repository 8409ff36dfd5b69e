import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render } from '@testing-library/react-native';
import { type ComponentType, StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sessionParts } from '@/app/sessionModule';
import { ServicesProvider } from '@/core/services';
import { App } from '@/features/app/App';
import { registeredSession } from '@/features/app/AppSession';
import { GetRole, RoleBloc } from '@/session/RoleBloc';
import { PushNotificationsBlocContext, RoleBlocContext } from '@/session/sessionControllers';
import { SnackBarProvider } from '@/ui';

import { startAppWorld, type AppWorldOptions } from './appWorld';

export type AppWorld = Awaited<ReturnType<typeof startAppWorld>>;

/** Renders the whole app over `world`, under StrictMode as in development. */
export function renderApp(world: AppWorld): void {
  render(
    <StrictMode>
      <App
        session={registeredSession(world.services)}
        loadSession={async () => sessionParts}
        realtime={world.realtime}
        services={world.services}
        pushNotificationsBloc={world.pushNotificationsBloc}
      />
    </StrictMode>,
  );
}

const Stack = createNativeStackNavigator();

/**
 * Renders one screen over `world`'s services, with the role and push
 * controllers the root would hand it (the role read from the stored session),
 * as the only page of a stack: none of the other tabs or pages mount beside it.
 */
export function renderScreen(world: AppWorld, screen: ComponentType, params?: object): void {
  const roleBloc = new RoleBloc(world.services.get('UserRepository'));
  roleBloc.add(new GetRole());
  render(
    <StrictMode>
      <ServicesProvider services={world.services}>
        <SafeAreaProvider>
          <PushNotificationsBlocContext.Provider value={world.pushNotificationsBloc}>
            <RoleBlocContext.Provider value={roleBloc}>
              <SnackBarProvider>
                <NavigationContainer>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="Screen" component={screen} initialParams={params} />
                  </Stack.Navigator>
                </NavigationContainer>
              </SnackBarProvider>
            </RoleBlocContext.Provider>
          </PushNotificationsBlocContext.Provider>
        </SafeAreaProvider>
      </ServicesProvider>
    </StrictMode>,
  );
}

/** Gives each test of the file its own world; the screen is cleaned up and the world disposed after it. */
export function worldPerTest(): { start(options?: AppWorldOptions): Promise<AppWorld> } {
  let current: AppWorld | undefined;
  afterEach(async () => {
    cleanup();
    await current?.dispose();
    current = undefined;
  });
  return {
    async start(options) {
      current = await startAppWorld(options);
      return current;
    },
  };
}
