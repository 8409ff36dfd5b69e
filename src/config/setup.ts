import { AuthClient } from '../api/AuthClient';
import { createSecureStore } from '../platform/secureStore';
import { openDocumentsDatabase } from '../platform/sqlite';
import { Database } from '../storage/Database';
import { UserDataStorage } from '../storage/UserDataStorage';
import { registry as defaultRegistry, type ServiceRegistry } from './registry';

/** Creates the shared services eagerly, each after everything it needs. */
export function setup(registry: ServiceRegistry = defaultRegistry): ServiceRegistry {
  registry.register(UserDataStorage, new UserDataStorage(createSecureStore()));
  // The file opens at the first query, not here.
  registry.register(Database, new Database(() => openDocumentsDatabase(Database.fileName)));
  registry.register(AuthClient, new AuthClient());
  return registry;
}
