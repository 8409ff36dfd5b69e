import notifee, { AndroidImportance, EventType } from '@notifee/react-native';

import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
  NotificationImportance,
} from './types';

// The library's scale stops at high, which is what Android channels offer at the top.
const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.HIGH,
};

// The library takes the bare resource name and looks in drawable and mipmap itself.
const resourceName = (resource: string): string => resource.replace(/^@\w+\//, '');

class NotifeeNotifications implements LocalNotifications {
  private smallIcon: string | undefined;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.smallIcon = resourceName(setup.smallIcon);
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type !== EventType.PRESS) return;
      const payload = detail.notification?.data?.payload;
      setup.onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (await notifee.isChannelCreated(channel.id)) return;
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      badge: channel.showBadge,
      sound: channel.playSound ? 'default' : undefined,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async display(notification: LocalNotification): Promise<void> {
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      data: notification.payload === undefined ? undefined : { payload: notification.payload },
      android: {
        channelId: notification.channelId,
        // Pre-channel Android versions take the priority from the notification itself.
        importance: IMPORTANCE[notification.priority === 'high' ? 'high' : notification.importance],
        smallIcon: this.smallIcon,
        ticker: notification.ticker,
        // The library hides the time unless told to show it; Android's own default shows it.
        timestamp: Date.now(),
        showTimestamp: true,
        pressAction: { id: 'default' },
      },
    });
  }
}

export const localNotifications: LocalNotifications = new NotifeeNotifications();
