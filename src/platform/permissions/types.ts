/**
 * A runtime permission's status. `denied` means not asked yet or refused
 * once (asking is still possible); `permanentlyDenied` means only the
 * system settings can grant it now.
 */
export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The device's runtime permissions. */
export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  /** Asks the user; resolves with the status after the answer. */
  requestNotifications(): Promise<PermissionStatus>;
  /** Asks for read access to the photo gallery; resolves with the status after the answer. */
  requestPhotos(): Promise<PermissionStatus>;
  /** Opens the system settings page of the app. */
  openAppSettings(): Promise<void>;
}
