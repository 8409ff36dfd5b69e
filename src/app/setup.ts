import type { ServiceRegistry } from '@/core/registry';

import { completeServices } from './sessionServices';
import { setupStartServices, type StartServiceOptions } from './startServices';

/** What differs between the app and a test world: its outside edges; the app's own parts unless given. */
export type SetupOptions = Omit<StartServiceOptions, 'importSession'>;

/**
 * The app's composition, both of its steps at once: the start services, then the session's
 * step through the same loader the app's first call runs (its module imported here already).
 */
export async function setup(registry: ServiceRegistry, options: SetupOptions = {}): Promise<ServiceRegistry> {
  setupStartServices(registry, { ...options, importSession: async () => ({ completeServices }) });
  await registry.get('SessionLoader').load();
  return registry;
}
