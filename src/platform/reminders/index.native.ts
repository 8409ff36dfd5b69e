import notifee, { EventType, TriggerType, type Notification } from '@notifee/react-native';

import type { ReminderLook, ReminderScheduler, ScheduledReminder } from './types';

// Trigger notifications of other kinds, if any come, are not ours to remove.
const PREFIX = 'gig-reminder:';

// The library takes the bare resource name and looks in drawable and mipmap itself.
const resourceName = (resource: string): string => resource.replace(/^@\w+\//, '');

const conversationOf = (notification: Notification | undefined): string | undefined => {
  if (notification?.id === undefined || !notification.id.startsWith(PREFIX)) return undefined;
  const conversationId = notification.data?.conversationId;
  return typeof conversationId === 'string' ? conversationId : undefined;
};

/** The system schedules them (WorkManager: no exact-alarm permission), so they come while the app is closed. */
export const reminderScheduler: ReminderScheduler = {
  async replaceAll(reminders: readonly ScheduledReminder[], look: ReminderLook): Promise<void> {
    const wanted = new Set(reminders.map((reminder) => reminder.id));
    const stale = (await notifee.getTriggerNotificationIds()).filter(
      (id) => id.startsWith(PREFIX) && !wanted.has(id),
    );
    if (stale.length > 0) await notifee.cancelTriggerNotifications(stale);
    for (const reminder of reminders) {
      await notifee.createTriggerNotification(
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          data: { conversationId: reminder.conversationId },
          android: {
            channelId: look.channelId,
            smallIcon: resourceName(look.smallIcon),
            pressAction: { id: 'default' },
          },
        },
        { type: TriggerType.TIMESTAMP, timestamp: reminder.at },
      );
    }
  },

  onOpen(open: (conversationId: string) => void): () => void {
    let stopped = false;
    // A tap that started the app is handed over once it runs.
    void notifee.getInitialNotification().then((initial) => {
      const conversationId = conversationOf(initial?.notification);
      if (!stopped && conversationId !== undefined) open(conversationId);
    });
    const unsubscribe = notifee.onForegroundEvent(({ type, detail }) => {
      const conversationId = conversationOf(detail.notification);
      if (type === EventType.PRESS && conversationId !== undefined) open(conversationId);
    });
    return () => {
      stopped = true;
      unsubscribe();
    };
  },
};
