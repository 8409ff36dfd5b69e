import { setup } from '@/app/setup';
import { ServiceRegistry } from '@/core/registry';
import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { StandInMessaging } from '@/platform/messaging/StandInMessaging';
import { StandInNotifications } from '@/platform/notifications/StandInNotifications';
import { StandInPermissions } from '@/platform/permissions/StandInPermissions';

import { tempCacheFile } from './cacheTestKit';
import { fakeJwt, testConfiguration } from './configuration';
import { memoryStore } from './memoryStore';
import { json, startTestServer } from './testServer';

export interface AppWorldOptions {
  /** A stored session: its access token is valid for a day. */
  signedIn?: boolean;
  role?: Role;
  userId?: string;
  chats?: readonly Chat[];
  /** The device's push service; one that gives no token and delivers nothing unless given. */
  messaging?: StandInMessaging;
}

/**
 * The app's real services over a temporary chat cache file and a local
 * backend that knows nobody (every request answers 404), with stand-ins for
 * the device's push service, notifications and permissions.
 */
export async function startAppWorld(options: AppWorldOptions = {}) {
  const backend = await startTestServer(json(404, { error: { message: 'Not found' } }));
  const cache = tempCacheFile();
  const messaging = options.messaging ?? new StandInMessaging();
  const services = await setup(new ServiceRegistry(), {
    configuration: { ...testConfiguration, api_url: `${backend.url}api/`, auth_url: `${backend.url}auth/` },
    secureStore: memoryStore(),
    openDatabase: cache.open,
    adapters: {
      pushMessaging: messaging,
      localNotifications: new StandInNotifications(),
      permissions: new StandInPermissions(),
    },
  });
  const userDataStorage = services.get('UserDataStorage');
  const appRepository = services.get('AppRepository');
  const connection = services.get('ConnectionMonitor');
  const outbox = services.get('Outbox');

  if (options.signedIn) await userDataStorage.setToken(fakeJwt(Math.floor(Date.now() / 1000) + 86_400));
  if (options.userId) await userDataStorage.setUserId(options.userId);
  if (options.role) await userDataStorage.setRole(options.role);
  if (options.chats) await appRepository.setChats(options.chats);

  const pushNotificationsBloc = services.get('PushNotificationsBloc');
  const realtime = services.get('CentrifugoManager');

  return {
    services,
    realtime,
    backend,
    messaging,
    pushNotificationsBloc,
    authenticationRepository: services.get('AuthenticationRepository'),
    appRepository,
    outbox,
    connection,
    async dispose() {
      outbox.stop();
      await realtime.dispose();
      await backend.close();
      await services.get('Database').close();
      await cache.dispose();
    },
  };
}
