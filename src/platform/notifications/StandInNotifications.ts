import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
} from './types';

/** Local notifications without a device: kept in lists, tapped by whoever holds the stand-in. */
export class StandInNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  setup: LocalNotificationsSetup | undefined;
  /** Set to make `display` fail, as a device refusing to show a notification would. */
  displayFailure: Error | undefined;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }

  async display(notification: LocalNotification): Promise<void> {
    if (this.displayFailure !== undefined) throw this.displayFailure;
    this.shown.push(notification);
  }

  /** The user taps a notification shown earlier. */
  tap(notification: LocalNotification): void {
    this.setup?.onTap(notification.payload);
  }
}
