import type { PermissionStatus, Permissions } from './types';

/** Permissions without a device: the holder sets the status and the answer to a request. */
export class StandInPermissions implements Permissions {
  requests = 0;
  settingsOpened = 0;

  constructor(
    public status: PermissionStatus = 'granted',
    public answer: PermissionStatus = 'granted',
  ) {}

  async notificationStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestNotifications(): Promise<PermissionStatus> {
    this.requests++;
    this.status = this.answer;
    return this.status;
  }

  /** Photo access, as the holder sets it. */
  photos: PermissionStatus = 'granted';

  async requestPhotos(): Promise<PermissionStatus> {
    return this.photos;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
