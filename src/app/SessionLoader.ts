import type { ServiceRegistry } from '@/core/registry';

export type SessionModule = typeof import('./sessionModule');

/**
 * Loads everything past the role picker once, on the first ask, and completes
 * the registry with its services; a failed load is tried again at the next ask.
 */
export class SessionLoader {
  private loading?: Promise<SessionModule>;
  private markLoaded!: (module: SessionModule) => void;
  /** Settles once someone has loaded it; waiting on it does not ask for it. */
  readonly loaded = new Promise<SessionModule>((resolve) => (this.markLoaded = resolve));

  constructor(
    private readonly registry: ServiceRegistry,
    // Given by the root, which loads the same module to draw the app: one split point, one chunk.
    private readonly importModule: () => Promise<SessionModule>,
  ) {}

  load(): Promise<SessionModule> {
    this.loading ??= this.importModule().then(
      (module) => {
        module.completeServices(this.registry);
        this.markLoaded(module);
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
