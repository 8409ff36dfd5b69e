import type { PushMessaging, RemoteMessage, Unsubscribe } from './types';

type Listener<T> = (value: T) => void;

function listenerSet<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
  };
}

/** A push service without a device: whoever holds it delivers tokens, messages and taps. */
export class StandInMessaging implements PushMessaging {
  private readonly refreshes = listenerSet<string>();
  private readonly foreground = listenerSet<RemoteMessage>();
  private readonly opened = listenerSet<RemoteMessage>();
  private backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;

  constructor(
    public token: string | null = null,
    public initialNotification: RemoteMessage | null = null,
    readonly hasPushService = true,
  ) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.add(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    return this.initialNotification;
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** The service issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.deliver(token);
  }

  /** A message arrives while the app is in the foreground. */
  deliverForegroundMessage(message: RemoteMessage): void {
    this.foreground.deliver(message);
  }

  /** The user taps a push notification and the app comes back from the background. */
  tapNotification(message: RemoteMessage): void {
    this.opened.deliver(message);
  }

  /** A message arrives while the app is in the background; false when no handler is installed. */
  async deliverBackgroundMessage(message: RemoteMessage): Promise<boolean> {
    if (this.backgroundHandler === undefined) return false;
    await this.backgroundHandler(message);
    return true;
  }
}
