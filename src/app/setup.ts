import { ApiClient } from '@/api/ApiClient';
import { AuthAPI } from '@/api/AuthAPI';
import { AuthClient } from '@/api/AuthClient';
import { ClientAPI } from '@/api/ClientAPI';
import { fillConfiguration, type Configuration } from '@/config/configuration';
import { ConnectionMonitor } from '@/core/ConnectionMonitor';
import { registry as defaultRegistry, type ServiceRegistry } from '@/core/registry';
import { appForeground } from '@/platform/appForeground';
import { createSecureStore } from '@/platform/secureStore';
import type { SecureKeyValueStore } from '@/platform/secureStore/types';
import type { SqlExecutor } from '@/platform/sqlite/types';
import { MessageFeed } from '@/realtime/MessageFeed';
import { AppRepository } from '@/repositories/AppRepository';
import { AuthenticationRepository } from '@/repositories/AuthenticationRepository';
import { Outbox } from '@/repositories/Outbox';
import { UserRepository } from '@/repositories/UserRepository';
import { Database } from '@/storage/Database';
import { UserDataStorage } from '@/storage/UserDataStorage';

/** What differs between the app and a test world; the app's own parts unless given. */
export interface SetupOptions {
  /** Filled before any service is made (start-up fills it itself, from the build). */
  configuration?: Configuration;
  /** Where the session is kept: the platform's encrypted store. */
  secureStore?: SecureKeyValueStore;
  /** Opens the chat cache at its first query: the documents directory's file. */
  openDatabase?: () => Promise<SqlExecutor>;
}

const openDocumentsDatabase = () =>
  import('@/platform/sqlite').then((sqlite) => sqlite.openDocumentsDatabase(Database.fileName));

/** Creates the shared services eagerly, each after everything it needs. */
export function setup(
  registry: ServiceRegistry = defaultRegistry,
  options: SetupOptions = {},
): ServiceRegistry {
  if (options.configuration) fillConfiguration(options.configuration);
  const storage = registry.register(
    'UserDataStorage',
    new UserDataStorage(options.secureStore ?? createSecureStore()),
  );
  // The file opens at the first query, not here; SQLite (wasm in the browser) loads then too.
  const database = registry.register('Database', new Database(options.openDatabase ?? openDocumentsDatabase));
  const authClient = registry.register('AuthClient', new AuthClient());
  const authApi = registry.register('AuthAPI', new AuthAPI(authClient));
  const authentication = registry.register(
    'AuthenticationRepository',
    new AuthenticationRepository(authApi, storage, database),
  );
  const apiClient = registry.register('ApiClient', new ApiClient(storage, authentication));
  const clientApi = registry.register('ClientAPI', new ClientAPI(apiClient));
  const connection = registry.register('ConnectionMonitor', new ConnectionMonitor());
  const users = registry.register('UserRepository', new UserRepository(clientApi, storage, connection));
  const chats = registry.register('AppRepository', new AppRepository(database, users));
  registry.register('Outbox', new Outbox(chats, users, { connection, foreground: appForeground }));
  registry.register('MessageFeed', new MessageFeed());
  return registry;
}
