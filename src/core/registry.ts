import { failureText } from './failureText';

/**
 * The shared services by name. The composition root declares each entry (with
 * its type), so a screen can look a service up without importing the layer
 * that implements it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ServiceMap {}

export type ServiceName = keyof ServiceMap & string;

/** A service that could not be made when it was first asked for; says which and why. */
export class ServiceCreationError extends Error {
  constructor(
    readonly service: string,
    override readonly cause: unknown,
  ) {
    super(`${service} could not be started: ${failureText(cause)}`);
    this.name = 'ServiceCreationError';
  }
}

type Entry = { instance: unknown } | { create: () => unknown; creating: boolean };

/**
 * Process-wide table of the shared services; each is created once, on first
 * use, so a screen that never asks for a service never pays for it.
 */
export class ServiceRegistry {
  private readonly services = new Map<string, Entry>();

  register<K extends ServiceName>(name: K, instance: ServiceMap[K]): ServiceMap[K] {
    this.claim(name, { instance });
    return instance;
  }

  /** Registers how to make `name`; it is made at its first `get`. */
  provide<K extends ServiceName>(name: K, create: () => ServiceMap[K]): void {
    this.claim(name, { create, creating: false });
  }

  get<K extends ServiceName>(name: K): ServiceMap[K] {
    const entry = this.services.get(name);
    if (entry === undefined) throw new Error(`${name} is not registered`);
    if ('instance' in entry) return entry.instance as ServiceMap[K];
    if (entry.creating) throw new ServiceCreationError(name, new Error('it needs itself'));
    entry.creating = true;
    try {
      const instance = entry.create();
      this.services.set(name, { instance });
      return instance as ServiceMap[K];
    } catch (cause) {
      // Asked again, it is tried again.
      entry.creating = false;
      throw cause instanceof ServiceCreationError ? cause : new ServiceCreationError(name, cause);
    }
  }

  has(name: ServiceName): boolean {
    return this.services.has(name);
  }

  get size(): number {
    return this.services.size;
  }

  /** Every registered name, made or not. */
  get names(): string[] {
    return [...this.services.keys()];
  }

  private claim(name: string, entry: Entry): void {
    if (this.services.has(name)) throw new Error(`${name} is registered already`);
    this.services.set(name, entry);
  }
}

export const registry = new ServiceRegistry();
