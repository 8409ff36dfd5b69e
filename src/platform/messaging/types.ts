/** A push message as the push service hands it over. */
export interface RemoteMessage {
  messageId?: string;
  /** The data part; the backend sends text values. */
  data?: Record<string, string | object>;
  /** The notification part, when the message has one. */
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** The device's push service (FCM on Android). */
export interface PushMessaging {
  /** False where there is no push service at all (a browser): no token will ever come. */
  readonly hasPushService: boolean;
  /** This device's registration token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Taps on a push notification that bring the app back from the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from a terminated state. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Handles messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}
