import { BehaviorSubject, distinctUntilChanged, filter, map, type Observable, pairwise } from './rx';

/** What the connection bar says: the channel is coming back, or the backend cannot be reached. */
export type ConnectionNotice = 'connecting' | 'offline';

export const CONNECTION_NOTICE_TEXTS: Readonly<Record<ConnectionNotice, string>> = {
  connecting: 'Connecting…',
  offline: 'Offline — showing saved conversations',
};

/** How long the real-time channel may be down before the bar says so. */
const CHANNEL_DOWN_GRACE_MS = 3_000;

type ChannelState = 'idle' | 'up' | 'down';

/**
 * Where the app's connections stand: the real-time channel (up once it has
 * caught up after a gap) and whether the backend answered the last call
 * that tried it. Screens read the notice; the outbox reads the channel's returns.
 */
export class ConnectionMonitor {
  private readonly channel = new BehaviorSubject<ChannelState>('idle');
  private readonly channelDownLong = new BehaviorSubject(false);
  private readonly backendReachable = new BehaviorSubject(true);
  private downTimer: ReturnType<typeof setTimeout> | undefined;

  /** The bar's notice now and after every change; undefined while all is well. */
  readonly notice: Observable<ConnectionNotice | undefined>;

  /** Each time the channel is back after being down. */
  readonly channelBack: Observable<void>;

  constructor(private readonly graceMs = CHANNEL_DOWN_GRACE_MS) {
    const state = new BehaviorSubject<ConnectionNotice | undefined>(undefined);
    const update = () =>
      state.next(
        !this.backendReachable.value ? 'offline' : this.channelDownLong.value ? 'connecting' : undefined,
      );
    this.backendReachable.subscribe(update);
    this.channelDownLong.subscribe(update);
    this.notice = state.pipe(distinctUntilChanged());
    this.channelBack = this.channel.pipe(
      distinctUntilChanged(),
      pairwise(),
      filter(([before, now]) => before === 'down' && now === 'up'),
      map(() => undefined),
    );
  }

  /** The channel is live and caught up. */
  channelUp(): void {
    this.clearTimer();
    this.channelDownLong.next(false);
    this.channel.next('up');
  }

  /** The channel dropped or is trying to connect; the bar waits out the grace time. */
  channelDown(): void {
    if (this.channel.value === 'down') return;
    this.channel.next('down');
    this.clearTimer();
    this.downTimer = setTimeout(() => this.channelDownLong.next(true), this.graceMs);
  }

  /** Signed out: no channel is wanted, so nothing is shown about it. */
  channelClosed(): void {
    this.clearTimer();
    this.channelDownLong.next(false);
    this.channel.next('idle');
    this.backendReachable.next(true);
  }

  /** A call reached the backend (whatever it answered). */
  backendReached(): void {
    this.backendReachable.next(true);
  }

  /** A call got no answer, a network failure or a server fault. */
  backendUnreachable(): void {
    this.backendReachable.next(false);
  }

  private clearTimer(): void {
    if (this.downTimer !== undefined) clearTimeout(this.downTimer);
    this.downTimer = undefined;
  }
}
