import { browserNotifications } from '../browserNotifications';
import type { ReminderScheduler, ScheduledReminder } from './types';

// setTimeout's longest wait; a page left open longer meets the reminder at its next schedule.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const openers = new Set<(conversationId: string) => void>();

function show(reminder: ScheduledReminder): void {
  timers.delete(reminder.id);
  browserNotifications.show({ title: reminder.title, body: reminder.body, tag: reminder.id }, () => {
    for (const open of openers) open(reminder.conversationId);
  });
}

/** A browser cannot wake a closed tab: the open page shows each reminder at its time, where notifications are on. */
export const reminderScheduler: ReminderScheduler = {
  async replaceAll(reminders) {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    const now = Date.now();
    for (const reminder of reminders) {
      const wait = reminder.at - now;
      if (wait < 0 || wait > LONGEST_WAIT_MS) continue;
      timers.set(
        reminder.id,
        setTimeout(() => show(reminder), wait),
      );
    }
  },

  onOpen(open) {
    openers.add(open);
    return () => openers.delete(open);
  },
};
