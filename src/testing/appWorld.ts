import { ApiClient } from '../api/ApiClient';
import { AuthAPI } from '../api/AuthAPI';
import { AuthClient } from '../api/AuthClient';
import { ClientAPI } from '../api/ClientAPI';
import { registerPlatformAdapters } from '../app/platformAdapters';
import { ConnectionMonitor } from '../core/ConnectionMonitor';
import { ServiceRegistry } from '../core/registry';
import type { Chat } from '../domain/Chat';
import type { Role } from '../domain/Role';
import { StandInMessaging } from '../platform/messaging/StandInMessaging';
import { StandInNotifications } from '../platform/notifications/StandInNotifications';
import { StandInPermissions } from '../platform/permissions/StandInPermissions';
import { PushNotificationsBloc } from '../push/PushNotificationsBloc';
import { AppRepository } from '../repositories/AppRepository';
import { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { Outbox } from '../repositories/Outbox';
import { UserRepository } from '../repositories/UserRepository';
import { tempCacheFile } from '../storage/cacheTestKit';
import { UserDataStorage } from '../storage/UserDataStorage';
import { CentrifugoManager } from '../realtime/CentrifugoManager';
import { MessageFeed } from '../realtime/MessageFeed';
import { memoryStore } from './memoryStore';
import { fakeJwt, fillTestConfiguration } from './configuration';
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
 * the device's push service.
 */
export async function startAppWorld(options: AppWorldOptions = {}) {
  const backend = await startTestServer(json(404, { error: { message: 'Not found' } }));
  fillTestConfiguration({ api_url: `${backend.url}api/`, auth_url: `${backend.url}auth/` });
  const cache = tempCacheFile();
  const services = new ServiceRegistry();
  registerPlatformAdapters(services);
  const userDataStorage = services.register('UserDataStorage', new UserDataStorage(memoryStore()));
  const database = services.register('Database', cache.database());
  const authAPI = services.register(
    'AuthAPI',
    new AuthAPI(services.register('AuthClient', new AuthClient())),
  );
  const authenticationRepository = services.register(
    'AuthenticationRepository',
    new AuthenticationRepository(authAPI, userDataStorage, database),
  );
  const apiClient = services.register('ApiClient', new ApiClient(userDataStorage, authenticationRepository));
  const clientAPI = services.register('ClientAPI', new ClientAPI(apiClient));
  const connection = services.register('ConnectionMonitor', new ConnectionMonitor());
  const userRepository = services.register(
    'UserRepository',
    new UserRepository(clientAPI, userDataStorage, connection),
  );
  const appRepository = services.register('AppRepository', new AppRepository(database, userRepository));
  const outbox = services.register('Outbox', new Outbox(appRepository, userRepository, { connection }));

  if (options.signedIn) await userDataStorage.setToken(fakeJwt(Math.floor(Date.now() / 1000) + 86_400));
  if (options.userId) await userDataStorage.setUserId(options.userId);
  if (options.role) await userDataStorage.setRole(options.role);
  if (options.chats) await appRepository.setChats(options.chats);

  const messaging = options.messaging ?? new StandInMessaging();
  const pushNotificationsBloc = new PushNotificationsBloc(userDataStorage, userRepository, appRepository, {
    messaging,
    notifications: new StandInNotifications(),
    permissions: new StandInPermissions(),
  });

  const feed = services.register('MessageFeed', new MessageFeed());
  const realtime = new CentrifugoManager(userDataStorage, appRepository, { feed, connection });

  return {
    services,
    realtime,
    backend,
    messaging,
    pushNotificationsBloc,
    authenticationRepository,
    appRepository,
    outbox,
    connection,
    async dispose() {
      outbox.stop();
      await realtime.dispose();
      await backend.close();
      await cache.dispose();
    },
  };
}
