import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthAPI } from '@/api/AuthAPI';
import type { AuthClient } from '@/api/AuthClient';
import { fillConfiguration } from '@/config/configuration';
import { ServiceRegistry } from '@/core/registry';
import { ServicesProvider } from '@/core/services';
import { RolePicker } from '@/features/auth';
import * as signInPages from '@/features/auth/signInPages';
import type { AuthStackParamList } from '@/navigation/RootStackParams';
import { AuthenticationRepository } from '@/repositories/AuthenticationRepository';
import { RoleBloc } from '@/session/RoleBloc';
import { RoleBlocContext } from '@/session/sessionControllers';
import { UserDataStorage } from '@/storage/UserDataStorage';
import { SnackBarProvider } from '@/ui';

import { testConfiguration } from './configuration';
import { memoryStore } from './memoryStore';

interface Post {
  path: string;
  body: Record<string, string>;
}

type Answer = AxiosResponse | AxiosError;

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

export const ok = (data: unknown = { result: 'ok' }): Answer => ({
  data,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

/** The authentication service refusing a request, as it does: 400 with a "description". */
export const refused = (description: string, status = 400): Answer =>
  new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, null, {
    data: { description },
    status,
    statusText: 'Bad Request',
    headers: {},
    config,
  });

type HarnessStack = AuthStackParamList & { HomePage: undefined };
const Stack = createNativeStackNavigator<HarnessStack>();

const authScreens: Record<keyof AuthStackParamList, ComponentType> = { RolePicker, ...signInPages };

function HomePage() {
  return <Text>Home</Text>;
}

/**
 * The sign-in screens on a stack like the root's, over the real repository
 * and session store; only the authentication service's transport is scripted.
 */
export function authHarness() {
  fillConfiguration(testConfiguration);
  const posts: Post[] = [];
  const answers = new Map<string, Answer>();
  const client = {
    post: async (path: string, body: Record<string, string>) => {
      posts.push({ path, body });
      const answer = answers.get(path) ?? ok();
      if (answer instanceof AxiosError) throw answer;
      return answer;
    },
  } as unknown as AuthClient;
  const storage = new UserDataStorage(memoryStore());
  const repository = new AuthenticationRepository(new AuthAPI(client), storage, {
    clearChats: async () => undefined,
    clearMessages: async () => undefined,
    prepare: () => undefined,
  });
  // The sign-in screens' one device facility: an SMS listener the test delivers to.
  const smsListeners = new Set<(code: string) => void>();
  const services = new ServiceRegistry();
  services.register('listenForSmsCode', (onCode) => {
    smsListeners.add(onCode);
    return () => smsListeners.delete(onCode);
  });
  services.register('AuthenticationRepository', repository);
  const roleBloc = new RoleBloc({
    getRole: async () => {
      const role = await storage.getRole();
      if (role === null) throw new Error('No role stored');
      return role;
    },
    storageRole: (role) => storage.setRole(role),
  });

  const renderStack = <K extends keyof AuthStackParamList>(
    initial: K,
    ...params: AuthStackParamList[K] extends undefined ? [] : [AuthStackParamList[K]]
  ) =>
    render(
      <ServicesProvider services={services}>
        <SnackBarProvider>
          <RoleBlocContext.Provider value={roleBloc}>
            <NavigationContainer>
              <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
                {(Object.keys(authScreens) as (keyof AuthStackParamList)[]).map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={authScreens[name]}
                    initialParams={name === initial ? (params[0] as never) : undefined}
                  />
                ))}
                <Stack.Screen name="HomePage" component={HomePage} />
              </Stack.Navigator>
            </NavigationContainer>
          </RoleBlocContext.Provider>
        </SnackBarProvider>
      </ServicesProvider>,
    );

  return {
    posts,
    storage,
    repository,
    /** Scripts the service's answer to one endpoint from now on. */
    answer: (path: string, answer: Answer) => answers.set(path, answer),
    /** An SMS with a code reaching the listeners the screens started. */
    receiveSms: (code: string) => smsListeners.forEach((onCode) => onCode(code)),
    renderStack,
  };
}
