import { Platform } from 'react-native';
import {
  checkNotifications,
  openSettings,
  PERMISSIONS,
  request,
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
  // From Android 13 the system photo picker needs no permission (the project
  // declares none for photos there); older versions read through storage.
  requestPhotos: async () =>
    Number(Platform.Version) >= 33
      ? 'granted'
      : STATUS[await request(PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE)],
  openAppSettings: () => openSettings('application'),
};
