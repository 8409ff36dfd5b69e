import type { RealtimeChannel } from '@/core/RealtimeChannel';

/** What the root does with the real channel: connect it on sign-in, dispose it with the root. */
export interface DisposableRealtimeChannel extends RealtimeChannel {
  dispose(): Promise<void>;
}

/**
 * Stands in for the real-time channel until the first sign-in, so its client
 * library is loaded and set up only then and not before the first screen.
 */
export class DeferredRealtimeChannel implements DisposableRealtimeChannel {
  private channel?: Promise<DisposableRealtimeChannel>;
  private disposed = false;

  constructor(private readonly create: () => Promise<DisposableRealtimeChannel>) {}

  connect(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.channel ??= this.create();
    return this.channel.then((channel) => (this.disposed ? undefined : channel.connect()));
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await (await this.channel)?.dispose();
  }
}
