import { fillConfiguration, type Configuration } from '@/config/configuration';
import { ConnectionMonitor } from '@/core/ConnectionMonitor';
import type { ServiceRegistry } from '@/core/registry';
import { browserNotifications } from '@/platform/browserNotifications';
import { createSecureStore } from '@/platform/secureStore';
import type { SecureKeyValueStore } from '@/platform/secureStore/types';
import { startServiceWorker } from '@/platform/serviceWorker';
import { MessageFeed } from '@/realtime/MessageFeed';
import { UserDataStorage } from '@/storage/UserDataStorage';

export interface StartServiceOptions {
  /** Filled before any service is made (start-up fills it itself, from the build). */
  configuration?: Configuration;
  /** Where the session is kept: the platform's encrypted store. */
  secureStore?: SecureKeyValueStore;
}

/**
 * The services the root needs before the first screen: the stored session,
 * the channels it listens to, the browser's notifications and its offline copy. Each is made at its first use.
 */
export function setupStartServices(registry: ServiceRegistry, options: StartServiceOptions = {}): void {
  if (options.configuration) fillConfiguration(options.configuration);
  registry.provide('UserDataStorage', () => new UserDataStorage(options.secureStore ?? createSecureStore()));
  registry.provide('ConnectionMonitor', () => new ConnectionMonitor());
  registry.provide('MessageFeed', () => new MessageFeed());
  registry.register('browserNotifications', browserNotifications);
  registry.register('startServiceWorker', startServiceWorker);
}
