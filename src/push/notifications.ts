import type { RemoteMessage } from '@/platform/messaging/types';

/** The kind of push message that launched the app; the kinds carry nothing else. */
export class PelkoNotification {
  static from(message: RemoteMessage): PelkoNotification {
    switch (message.data?.notificationType) {
      case 'offer':
        return new OfferNotification();
      case 'weeklyEarned':
        return new WeeklyEarnedNotification();
      case 'earningLimitExceeded':
        return new EarningLimitExceededNotification();
      default:
        return new PelkoNotification();
    }
  }

  // Two notifications of the same kind are equal (the comparison looks at the class first).
  props(): readonly unknown[] {
    return [];
  }
}

export class OfferNotification extends PelkoNotification {}

export class WeeklyEarnedNotification extends PelkoNotification {}

export class EarningLimitExceededNotification extends PelkoNotification {}
