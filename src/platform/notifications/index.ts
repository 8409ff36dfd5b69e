import { StandInNotifications } from './StandInNotifications';
import type { LocalNotifications } from './types';

/** Browsers and tests show no system notifications: the stand-in only keeps them. */
export const localNotifications: LocalNotifications = new StandInNotifications();
