/**
 * The shared services by name. The composition root declares each entry (with
 * its type), so a screen can look a service up without importing the layer
 * that implements it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ServiceMap {}

export type ServiceName = keyof ServiceMap & string;

/** Process-wide table of the shared services; each is created once. */
export class ServiceRegistry {
  private readonly services = new Map<string, unknown>();

  register<K extends ServiceName>(name: K, instance: ServiceMap[K]): ServiceMap[K] {
    if (this.services.has(name)) throw new Error(`${name} is registered already`);
    this.services.set(name, instance);
    return instance;
  }

  get<K extends ServiceName>(name: K): ServiceMap[K] {
    if (!this.services.has(name)) throw new Error(`${name} is not registered`);
    return this.services.get(name) as ServiceMap[K];
  }

  get size(): number {
    return this.services.size;
  }
}

export const registry = new ServiceRegistry();
