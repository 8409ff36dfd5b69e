import { ZonedDateTime } from '@js-joda/core';

import { ApiClient } from '../api/ApiClient';
import { AuthAPI } from '../api/AuthAPI';
import { AuthClient } from '../api/AuthClient';
import { ClientAPI } from '../api/ClientAPI';
import { ServiceRegistry } from '../core/registry';
import { Chat } from '../domain/Chat';
import { ConversationState } from '../domain/ConversationState';
import type { Role } from '../domain/Role';
import { StandInMessaging } from '../platform/messaging/StandInMessaging';
import { StandInNotifications } from '../platform/notifications/StandInNotifications';
import { StandInPermissions } from '../platform/permissions/StandInPermissions';
import type { SecureKeyValueStore } from '../platform/secureStore/types';
import { PushNotificationsBloc } from '../push/PushNotificationsBloc';
import { AppRepository } from '../repositories/AppRepository';
import { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { UserRepository } from '../repositories/UserRepository';
import { tempCacheFile } from '../storage/cacheTestKit';
import { UserDataStorage } from '../storage/UserDataStorage';
// Not a hook, despite its name: it fills the process-wide configuration.
import { fakeJwt, useTestConfiguration as fillTestConfiguration } from './configuration';
import { json, startTestServer } from './testServer';

// The device's encrypted store, kept in memory.
function memoryStore(): SecureKeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    deleteItem: async (key) => void values.delete(key),
  };
}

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
  const userDataStorage = services.register('UserDataStorage', new UserDataStorage(memoryStore()));
  const database = services.register('Database', cache.database());
  const authAPI = services.register('AuthAPI', new AuthAPI(services.register('AuthClient', new AuthClient())));
  const authenticationRepository = services.register(
    'AuthenticationRepository',
    new AuthenticationRepository(authAPI, userDataStorage, database),
  );
  const apiClient = services.register('ApiClient', new ApiClient(userDataStorage, authenticationRepository));
  const clientAPI = services.register('ClientAPI', new ClientAPI(apiClient));
  const userRepository = services.register('UserRepository', new UserRepository(clientAPI, userDataStorage));
  const appRepository = services.register('AppRepository', new AppRepository(database, userRepository));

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

  return {
    services,
    backend,
    messaging,
    pushNotificationsBloc,
    authenticationRepository,
    appRepository,
    async dispose() {
      await backend.close();
      await cache.dispose();
    },
  };
}

const START = ZonedDateTime.parse('2030-06-01T10:00:00Z');

/** A cached conversation between The Basement and The Quiet Ones. */
export function cachedChat(
  conversationId: string,
  fields: Partial<ConstructorParameters<typeof Chat>[0]> = {},
) {
  return new Chat({
    conversationId,
    gigId: `gig-${conversationId}`,
    venueId: 'v1',
    musoId: 'm1',
    venueName: 'The Basement',
    venueContactName: 'Kim Lee',
    musoName: 'The Quiet Ones',
    startTime: START,
    unreadCount: 0,
    venueTimezone: 'Australia/Sydney',
    musoTimezone: 'Australia/Perth',
    venueImageUrl: '',
    musoImageUrl: '',
    endTime: START.plusHours(3),
    price: 50000,
    fee: 1000,
    venueFee: 2450,
    address: '',
    venueDeleted: false,
    musoDeleted: false,
    overtimeArtistCommissionFee: 0,
    overtimeVenueCommissionFee: 0,
    overtimePrice: 0,
    overtimeDuration: 0,
    state: ConversationState.created,
    ...fields,
  });
}
