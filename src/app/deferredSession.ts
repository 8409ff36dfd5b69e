import { logger } from '@/core/logger';
import type { ServiceRegistry, ServiceMap } from '@/core/registry';
import { concat, defer, from, of, skip, switchMap } from '@/core/rx';
import type { AppSession } from '@/features/app/AppSession';
import { AuthenticationStatus } from '@/repositories/AuthenticationStatus';

import type { SessionLoader } from './SessionLoader';

const failed = (what: string) => (error: unknown) => logger.error(`${what} failed`, error);

/**
 * The session's services as the root's controllers see them before their
 * module has loaded: a call loads it and then goes to the real service. The
 * stored session is read from the start services, so the role picker shows
 * without waiting for them.
 */
export function deferredSession(services: ServiceRegistry, loader: SessionLoader): AppSession {
  const service =
    <K extends 'AuthenticationRepository' | 'UserRepository' | 'AppRepository' | 'Outbox'>(name: K) =>
    (): Promise<ServiceMap[K]> =>
      loader.load().then(() => services.get(name));
  const authentication = service('AuthenticationRepository');
  const users = service('UserRepository');
  const chats = service('AppRepository');
  const outbox = service('Outbox');
  const whenLoaded = <K extends 'AuthenticationRepository' | 'Outbox'>(name: K) =>
    loader.loaded.then(() => services.get(name));
  return {
    authentication: {
      get status() {
        return from(services.get('UserDataStorage').getToken()).pipe(
          switchMap((token) =>
            concat(
              of(token ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated),
              // The real channel starts with the stored status, told already; it listens once loaded.
              defer(() => whenLoaded('AuthenticationRepository')).pipe(
                switchMap((repository) => repository.status.pipe(skip(1))),
              ),
            ),
          ),
        );
      },
      getToken: () => authentication().then((repository) => repository.getToken()),
      logOut: () => authentication().then((repository) => repository.logOut()),
      dispose: () =>
        void whenLoaded('AuthenticationRepository').then(
          (repository) => repository.dispose(),
          failed('Closing the authentication status'),
        ),
    },
    users: {
      getMe: () => users().then((repository) => repository.getMe()),
      setRole: (userId) => users().then((repository) => repository.setRole(userId)),
      deleteFcmToken: () => users().then((repository) => repository.deleteFcmToken()),
      getRole: () => users().then((repository) => repository.getRole()),
      storageRole: (role) => users().then((repository) => repository.storageRole(role)),
      updateFcmToken: (token) => users().then((repository) => repository.updateFcmToken(token)),
    },
    chats: {
      getChatsStream: () => defer(chats).pipe(switchMap((repository) => repository.getChatsStream())),
      updateWhenNew: (conversationId) =>
        chats().then((repository) => repository.updateWhenNew(conversationId)),
      warmListings: () =>
        void chats().then((repository) => repository.warmListings(), failed('Warming the listings')),
    },
    outbox: {
      start: () => void outbox().then((lines) => lines.start(), failed('Starting the outbox')),
      // Nothing has been started before the services loaded.
      stop: () => void whenLoaded('Outbox').then((lines) => lines.stop(), failed('Stopping the outbox')),
    },
  };
}
