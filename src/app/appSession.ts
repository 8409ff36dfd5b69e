import type { ServiceRegistry } from '@/core/registry';
import { concat, defer, from, of, skip, switchMap } from '@/core/rx';
import type { AppSession } from '@/features/app/AppSession';
import { AuthenticationStatus } from '@/repositories/AuthenticationStatus';

import { lazyServices } from './lazyServices';

/**
 * The session's services as the root's controllers see them before the session module has
 * loaded. The authentication status starts from the stored token, so the role picker shows
 * without waiting for the load.
 */
export function appSession(services: ServiceRegistry): AppSession {
  const session = lazyServices(services, services.get('SessionLoader'));
  return {
    authentication: session.get('AuthenticationRepository', {
      get status() {
        return from(services.get('UserDataStorage').getToken()).pipe(
          switchMap((token) =>
            concat(
              of(token ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated),
              // The real channel starts with the stored status, told already; it listens once loaded.
              defer(() => session.whenLoaded('AuthenticationRepository')).pipe(
                switchMap((repository) => repository.status.pipe(skip(1))),
              ),
            ),
          ),
        );
      },
    }),
    users: session.get('UserRepository'),
    chats: session.get('AppRepository'),
    outbox: session.get('Outbox'),
  };
}
