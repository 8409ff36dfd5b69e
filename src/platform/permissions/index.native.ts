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
  // Android 13 split photo access out of the storage permission.
  requestPhotos: async () =>
    STATUS[
      await request(
        Number(Platform.Version) >= 33
          ? PERMISSIONS.ANDROID.READ_MEDIA_IMAGES
          : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
      )
    ],
  openAppSettings: () => openSettings('application'),
};
