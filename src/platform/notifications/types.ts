export type NotificationImportance = 'default' | 'high' | 'max';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
  showBadge: boolean;
  /** The system's default sound. */
  playSound: boolean;
  /** The default vibration pattern. */
  enableVibration: boolean;
  enableLights: boolean;
}

/** A notification shown by the app itself; everything not named here is left at the system's defaults. */
export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  /** Handed back when the user taps the notification. */
  payload?: string;
  channelId: string;
  importance: NotificationImportance;
  priority: 'default' | 'high';
  ticker: string;
}

export interface LocalNotificationsSetup {
  /** Resource name of the small icon, e.g. "@mipmap/ic_launcher". */
  smallIcon: string;
  /** Called when the user taps a notification shown through `display`. */
  onTap: (payload: string | undefined) => void;
}

/** The device's local-notification facility. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Creates the channel unless it exists already. */
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
}
