import type { BrowserNotifications } from './types';

/** The phone tells of new lines through the app's push notifications. */
export const browserNotifications: BrowserNotifications = {
  permission: () => 'unsupported',
  requestPermission: async () => 'unsupported',
  pageVisible: () => true,
  pageFocused: () => true,
  show: () => undefined,
  offerDeclined: () => true,
  declineOffer: () => undefined,
};
