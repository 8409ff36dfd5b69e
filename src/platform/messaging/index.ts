import { StandInMessaging } from './StandInMessaging';
import type { PushMessaging } from './types';

/** A browser has no push service: a stand-in that gives no token and delivers nothing by itself. */
export const pushMessaging: PushMessaging = new StandInMessaging(null, null, false);
