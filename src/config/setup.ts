import { AuthClient } from '../api/AuthClient';
import { createSecureStore } from '../platform/secureStore';
import { UserDataStorage } from '../storage/UserDataStorage';
import { registry as defaultRegistry, type ServiceRegistry } from './registry';

/** Creates the shared services eagerly, each after everything it needs. */
export function setup(registry: ServiceRegistry = defaultRegistry): ServiceRegistry {
  registry.register(UserDataStorage, new UserDataStorage(createSecureStore()));
  registry.register(AuthClient, new AuthClient());
  return registry;
}
