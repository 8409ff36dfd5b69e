import { ApiClient } from '@/api/ApiClient';
import { AuthAPI } from '@/api/AuthAPI';
import { AuthClient } from '@/api/AuthClient';
import { ClientAPI } from '@/api/ClientAPI';
import { CurrentArtist } from '@/core/CurrentArtist';
import type { ServiceRegistry } from '@/core/registry';
import { appForeground } from '@/platform/appForeground';
import type { SqlExecutor } from '@/platform/sqlite/types';
import { CentrifugoManager } from '@/realtime/CentrifugoManager';
import { AppRepository } from '@/repositories/AppRepository';
import { AuthenticationRepository } from '@/repositories/AuthenticationRepository';
import { Outbox } from '@/repositories/Outbox';
import { QuickReplies } from '@/repositories/QuickReplies';
import { UserRepository } from '@/repositories/UserRepository';
import { Database } from '@/storage/Database';

import { registerSessionAdapters, type PlatformAdapters } from './platformAdapters';
import { loadTimeZones } from './timeZones';

export interface SessionServiceOptions {
  /** Opens the chat cache at its first query: the documents directory's file. */
  openDatabase?: () => Promise<SqlExecutor>;
  /** Device facilities in place of the device's own. */
  adapters?: PlatformAdapters;
}

const openDocumentsDatabase = () =>
  import('@/platform/sqlite').then((sqlite) => sqlite.openDocumentsDatabase(Database.fileName));

/**
 * The session's step over the start services: the services of signing in and of the signed-in
 * screens (each made at its first use, after everything it needs), the real-time channel, the
 * device facilities of those pages, and the zone data, after which dates can be shown.
 */
export function completeServices(registry: ServiceRegistry, options: SessionServiceOptions = {}): void {
  // First: when it fails, nothing is registered yet and the next ask tries again.
  loadTimeZones();
  // The file opens at the first query, not here; SQLite (wasm in the browser) loads then too.
  registry.provide('Database', () => new Database(options.openDatabase ?? openDocumentsDatabase));
  registry.provide('AuthClient', () => new AuthClient());
  registry.provide('AuthAPI', () => new AuthAPI(registry.get('AuthClient')));
  registry.provide(
    'AuthenticationRepository',
    () =>
      new AuthenticationRepository(
        registry.get('AuthAPI'),
        registry.get('UserDataStorage'),
        registry.get('Database'),
      ),
  );
  registry.provide(
    'ApiClient',
    () => new ApiClient(registry.get('UserDataStorage'), registry.get('AuthenticationRepository')),
  );
  registry.provide('ClientAPI', () => new ClientAPI(registry.get('ApiClient')));
  registry.provide(
    'UserRepository',
    () =>
      new UserRepository(
        registry.get('ClientAPI'),
        registry.get('UserDataStorage'),
        registry.get('ConnectionMonitor'),
      ),
  );
  registry.provide(
    'AppRepository',
    () => new AppRepository(registry.get('Database'), registry.get('UserRepository')),
  );
  registry.provide('QuickReplies', () => new QuickReplies(registry.get('UserDataStorage')));
  registry.provide(
    'Outbox',
    () =>
      new Outbox(registry.get('AppRepository'), registry.get('UserRepository'), {
        connection: registry.get('ConnectionMonitor'),
        foreground: appForeground,
      }),
  );
  registry.provide('CurrentArtist', () => new CurrentArtist());
  registry.provide(
    'CentrifugoManager',
    () =>
      new CentrifugoManager(registry.get('UserDataStorage'), registry.get('AppRepository'), {
        feed: registry.get('MessageFeed'),
        connection: registry.get('ConnectionMonitor'),
      }),
  );
  registerSessionAdapters(registry, options.adapters);
}
