import type { ServiceRegistry } from '@/core/registry';

import { setupSessionServices, type SessionServiceOptions } from './sessionServices';
import { setupStartServices, type StartServiceOptions } from './startServices';

/** What differs between the app and a test world; the app's own parts unless given. */
export type SetupOptions = StartServiceOptions & SessionServiceOptions;

/** Registers every shared service, each made at its first use after everything it needs. */
export function setup(registry: ServiceRegistry, options: SetupOptions = {}): ServiceRegistry {
  setupStartServices(registry, options);
  setupSessionServices(registry, options);
  return registry;
}
