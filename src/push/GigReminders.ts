import type { Observable } from 'rxjs';

import { logger } from '@/core/logger';
import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { gigReminders } from '@/domain/rules/gigReminders';
import type { ReminderScheduler, ScheduledReminder } from '@/platform/reminders/types';

import { NOTIFICATION_CHANNEL, SMALL_ICON } from './PushNotificationsBloc';

const LOOK = { channelId: NOTIFICATION_CHANNEL.id, smallIcon: SMALL_ICON };

/**
 * Keeps a reminder scheduled for each booked gig of the cache, the day before
 * and two hours before it starts: moved when its time changes, removed when
 * the gig is no longer booked, and all removed when keeping stops (sign-out).
 */
export class GigReminders {
  // What the device was last told; nothing at first, so stale reminders of an earlier run go too.
  private applied: string | undefined;
  // One schedule at a time, in order, so an older list never lands after a newer one.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly scheduler: ReminderScheduler) {}

  /** Schedules from every list of chats until the returned stop, which removes them all. */
  keep(chats: Observable<Chat[]>, role: Role): () => void {
    const subscription = chats.subscribe((list) => this.apply(gigReminders(list, role)));
    return () => {
      subscription.unsubscribe();
      this.apply([]);
    };
  }

  private apply(reminders: readonly ScheduledReminder[]): void {
    const text = JSON.stringify(reminders);
    // Most cache changes are new lines: the gigs' times stay as they were.
    if (text === this.applied) return;
    this.applied = text;
    this.queue = this.queue
      .then(() => this.scheduler.replaceAll(reminders, LOOK))
      .catch((error: unknown) => {
        // Told again at the next change of the list.
        this.applied = undefined;
        logger.error('Scheduling the gig reminders failed', error);
      });
  }
}
