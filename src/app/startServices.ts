import { fillConfiguration, type Configuration } from '@/config/configuration';
import { ConnectionMonitor } from '@/core/ConnectionMonitor';
import type { ServiceRegistry } from '@/core/registry';
import { createSecureStore } from '@/platform/secureStore';
import type { SecureKeyValueStore } from '@/platform/secureStore/types';
import { PushNotificationsBloc } from '@/push/PushNotificationsBloc';
import { MessageFeed } from '@/realtime/MessageFeed';
import { UserDataStorage } from '@/storage/UserDataStorage';

import { lazyServices } from './lazyServices';
import { registerStartAdapters } from './platformAdapters';
import { SessionLoader } from './SessionLoader';
import type { SessionServiceOptions } from './sessionServices';

type SessionModule = typeof import('./sessionModule');

export interface StartServiceOptions extends SessionServiceOptions {
  /** Filled before any service is made (start-up fills it itself, from the build). */
  configuration?: Configuration;
  /** Where the session is kept: the platform's encrypted store. */
  secureStore?: SecureKeyValueStore;
  /** Loads the module whose `completeServices` adds the session's services: in the app, the session module. */
  importSession: () => Promise<Pick<SessionModule, 'completeServices'>>;
}

/**
 * The services the app's root needs from its mount: the stored session, the channels it
 * listens to, the browser's notifications and its offline copy, the push controller, and the
 * loader of the session's services, which complete this registry at the first call that needs
 * them. Each is made at its first use.
 */
export function setupStartServices(registry: ServiceRegistry, options: StartServiceOptions): void {
  if (options.configuration) fillConfiguration(options.configuration);
  registry.provide('UserDataStorage', () => new UserDataStorage(options.secureStore ?? createSecureStore()));
  registry.provide('ConnectionMonitor', () => new ConnectionMonitor());
  registry.provide('MessageFeed', () => new MessageFeed());
  registry.provide(
    'SessionLoader',
    () =>
      new SessionLoader(() =>
        options.importSession().then((module) => module.completeServices(registry, options)),
      ),
  );
  registerStartAdapters(registry, options.adapters);
  // Listens from the root's mount; what it asks of the session's services waits for them.
  registry.provide('PushNotificationsBloc', () => {
    const session = lazyServices(registry, registry.get('SessionLoader'));
    return new PushNotificationsBloc(
      registry.get('UserDataStorage'),
      session.get('UserRepository'),
      session.get('AppRepository'),
      {
        messaging: registry.get('pushMessaging'),
        notifications: registry.get('localNotifications'),
        permissions: registry.get('permissions'),
      },
    );
  });
}
