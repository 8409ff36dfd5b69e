import { ApiClient } from '../api/ApiClient';
import { AuthAPI } from '../api/AuthAPI';
import { AuthClient } from '../api/AuthClient';
import { ClientAPI } from '../api/ClientAPI';
import { ConnectionMonitor } from '../core/ConnectionMonitor';
import { appForeground } from '../platform/appForeground';
import { createSecureStore } from '../platform/secureStore';
import { AppRepository } from '../repositories/AppRepository';
import { AuthenticationRepository } from '../repositories/AuthenticationRepository';
import { MessageFeed } from '../realtime/MessageFeed';
import { Outbox } from '../repositories/Outbox';
import { UserRepository } from '../repositories/UserRepository';
import { Database } from '../storage/Database';
import { UserDataStorage } from '../storage/UserDataStorage';
import { registry as defaultRegistry, type ServiceRegistry } from '../core/registry';

/** Creates the shared services eagerly, each after everything it needs. */
export function setup(registry: ServiceRegistry = defaultRegistry): ServiceRegistry {
  const storage = registry.register('UserDataStorage', new UserDataStorage(createSecureStore()));
  // The file opens at the first query, not here; SQLite (wasm in the browser) loads then too.
  const database = registry.register(
    'Database',
    new Database(() =>
      import('../platform/sqlite').then((sqlite) => sqlite.openDocumentsDatabase(Database.fileName)),
    ),
  );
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
