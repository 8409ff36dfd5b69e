/** Process-wide, type-keyed table of the shared services; each is created once. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys
export type ServiceType<T> = abstract new (...args: any[]) => T;

export class ServiceRegistry {
  private readonly services = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): T {
    if (this.services.has(type)) throw new Error(`${type.name} is registered already`);
    this.services.set(type, instance);
    return instance;
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.services.has(type)) throw new Error(`${type.name} is not registered`);
    return this.services.get(type) as T;
  }

  get size(): number {
    return this.services.size;
  }
}

export const registry = new ServiceRegistry();
