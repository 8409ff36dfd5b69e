import {
  checkNotifications,
  openSettings,
  requestNotifications,
  RESULTS,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';

import type { PermissionStatus, Permissions } from './types';

// "unavailable" (no such facility on this device) can only be looked at in the settings.
const STATUS: Record<LibraryStatus, PermissionStatus> = {
  [RESULTS.GRANTED]: 'granted',
  [RESULTS.DENIED]: 'denied',
  [RESULTS.BLOCKED]: 'permanentlyDenied',
  [RESULTS.LIMITED]: 'limited',
  [RESULTS.UNAVAILABLE]: 'restricted',
};

export const permissions: Permissions = {
  notificationStatus: async () => STATUS[(await checkNotifications()).status],
  requestNotifications: async () => STATUS[(await requestNotifications(['alert', 'badge', 'sound'])).status],
  openAppSettings: () => openSettings('application'),
};
