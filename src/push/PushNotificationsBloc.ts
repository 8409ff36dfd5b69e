/*
 * Connects the device's push service to the backend, the local notifications and the app's state.
 * The constructor starts the set-up, which hooks the messaging callbacks and then creates the
 * notification channel. From there a refreshed token goes through registerFCMToken, a foreground
 * message is shown as a local notification, and a tap is resolved to ids, role and time zone,
 * added as an event and emitted as a NewPushNotificationState. Registration drops a differing old
 * token from the backend before posting the new one, and stores the new one last. Errors inside
 * the callbacks are logged, while direct callers of registerFCMToken receive them.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { logger } from '@/core/logger';
import type { Role } from '@/domain/profile/Role';
import type { PushMessaging, RemoteMessage } from '@/platform/messaging/types';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '@/platform/notifications/types';
import type { Permissions } from '@/platform/permissions/types';
import type { UserDataStorage } from '@/storage/UserDataStorage';

import { noticeBody, noticeTitle } from './noticeText';
import { PelkoNotification } from './notifications';

/**
 * Creation at set-up and each displayed notification both use this object's id, so the two must
 * stay in step. Android keeps the settings of a channel it has already created: raising the
 * importance or changing the sound under the same id has no effect on a device that has the
 * channel.
 */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'pelko_android_notification_channel',
  name: 'Main channel',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const SMALL_ICON = '@mipmap/ic_launcher';

/** A failure of the device's push service itself, as opposed to the backend's answer. */
export class PushException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    // Without this the inherited name would be 'Error', and a log could not tell a push service
    // failure from another one.
    this.name = 'PushException';
  }
}

export abstract class PushNotificationsState {
  props(): readonly unknown[] {
    return [];
  }
}

export class PushNotificationsInitial extends PushNotificationsState {}

/**
 * Both ids are optional because a tap event carries one of them: the tap handler adds one event
 * for the conversation and a separate one for the request when a message names both.
 */
export interface TappedNotificationFields {
  conversationId?: string;
  requestId?: string;
  role: Role;
  timeZone?: string;
}

/** A tapped push message; the time zone rides along but two taps on the same thing are equal. */
export class NewPushNotificationState extends PushNotificationsState {
  readonly conversationId?: string;
  readonly requestId?: string;
  readonly role: Role;
  readonly timeZone?: string;

  constructor(fields: TappedNotificationFields) {
    super();
    this.conversationId = fields.conversationId;
    this.requestId = fields.requestId;
    this.role = fields.role;
    this.timeZone = fields.timeZone;
  }

  override props(): readonly unknown[] {
    return [this.conversationId, this.requestId, this.role];
  }
}

export abstract class PushNotificationsEvent {}

export class PushNotificationTappedEvent extends PushNotificationsEvent {
  constructor(readonly fields: TappedNotificationFields) {
    super();
  }
}

type PushStore = Pick<UserDataStorage, 'fcmToken' | 'saveFCMToken' | 'deleteFCMToken' | 'getTimezone'>;

export interface PushUserRepository {
  updateFcmToken(token: string): Promise<unknown>;
  deleteFcmToken(): Promise<void>;
  getRole(): Promise<Role>;
}

export interface PushCacheRepository {
  updateWhenNew(conversationId: string): Promise<unknown>;
}

export interface PushFacilities {
  messaging: PushMessaging;
  notifications: LocalNotifications;
  permissions: Permissions;
}

/** Handles push messages that arrive while the app is not in the foreground. */
async function backgroundNotificationHandler(message: RemoteMessage): Promise<void> {
  logger.debug(`Push in background: ${pushIds(message)}`);
}

const dataText = (message: RemoteMessage, key: string): string | undefined => {
  const value = message.data?.[key];
  // Push data is untyped, so a value that is not a string, or is empty, counts as absent. A
  // conversation_id of '' therefore opens nothing and is left out of the log line.
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** What a log line says of a push message: its ids, never its texts. */
function pushIds(message: RemoteMessage): string {
  const ids = [message.messageId, dataText(message, 'conversation_id'), dataText(message, 'request_id')];
  // With no ids at all the join gives an empty string, which is falsy, so the log says 'no id'.
  return ids.filter((id) => id !== undefined).join(' ') || 'no id';
}

const orUndefined = <T>(value: T | null): T | undefined => value ?? undefined;

/**
 * Registers the device for push messages, shows foreground messages as local
 * notifications and turns a tapped push notification into a state that opens
 * its conversation. Lives for the process.
 */
export class PushNotificationsBloc extends Bloc<PushNotificationsEvent, PushNotificationsState> {
  private readonly _firebaseMessaging: PushMessaging;
  private readonly _notifications: LocalNotifications;
  private readonly _permissions: Permissions;
  /** Completes once the listeners and the notification channel are in place. */
  readonly ready: Promise<void>;
  private _reportedNoPushService = false;

  constructor(
    private readonly userDataStorage: PushStore,
    private readonly userRepository: PushUserRepository,
    private readonly appRepository: PushCacheRepository,
    facilities: PushFacilities,
  ) {
    super(new PushNotificationsInitial());
    this._firebaseMessaging = facilities.messaging;
    this._notifications = facilities.notifications;
    this._permissions = facilities.permissions;
    // The set-up reads the three facilities, so it must start after they are assigned. Its failure
    // is logged here, which means ready also resolves when the set-up failed and does not prove
    // that it worked.
    this.ready = this._setupPushNotifications().catch((error: unknown) =>
      logger.error('Push notifications set-up failed', error),
    );
    // Registered after the set-up has hooked the tap callback, yet no event can be missed: the tap
    // handler awaits the role before it adds one, and by then the constructor has finished.
    this.on(PushNotificationTappedEvent, (event, emit) => this._onTapped(event, emit));
  }

  /** Registers this device's token (the current one when none is given) with the backend. */
  async registerFCMToken(token?: string | null): Promise<void> {
    let current = token ?? null;
    // A token passed in skips this check, as it can only have come from a push service. Without a
    // service the call ends quietly, and the flag keeps repeated calls from logging the same line
    // again.
    if (current === null && !this._firebaseMessaging.hasPushService) {
      if (!this._reportedNoPushService) logger.info('No push service here: push messages are off');
      this._reportedNoPushService = true;
      return;
    }
    if (current === null) {
      try {
        current = await this._firebaseMessaging.getToken();
      } catch (error) {
        throw new PushException("Couldn't get FCM token", { cause: error });
      }
    }
    // The service may also answer null without throwing; both outcomes reach the caller as a
    // PushException, but only a thrown error leaves a cause.
    if (current === null) throw new PushException("Couldn't get FCM token");
    // Done before posting, so removing the old registration can never undo the new one.
    await this._checkIfSavedTokenDiffersFrom(current);
    await this.userRepository.updateFcmToken(current);
    // Saved only after the backend has accepted it, so a failed post never leaves the store naming
    // an unregistered token. The stored value is what the next registration compares against.
    await this.userDataStorage.saveFCMToken(current);
    logger.debug('FCM token registered');
  }

  /** The kind of push message that launched the app from a terminated state, if one did. */
  async getInitialNotification(): Promise<PelkoNotification | undefined> {
    const message = await this._firebaseMessaging.getInitialNotification();
    // A launch message of an unknown kind still gives a plain PelkoNotification, so undefined
    // means that no push message launched the app.
    return message === null ? undefined : PelkoNotification.from(message);
  }

  /** Starts asking for the notification permission when it is not granted; does not wait. */
  askForPermissionIfNeeded(): void {
    // The async wrapper gives the two awaits one catch, so a failing permission call is logged and
    // does not become an unhandled rejection.
    void (async () => {
      if (await this.needToRequestPermission()) await this.askForPermission();
    })().catch((error: unknown) => logger.error('Notification permission', error));
  }

  async needToRequestPermission(): Promise<boolean> {
    return (await this._permissions.notificationStatus()) !== 'granted';
  }

  async askForPermission(): Promise<void> {
    const status = await this._permissions.notificationStatus();
    // Only 'denied' leads to the system prompt. The other statuses short of 'granted' send the
    // user to the app's settings page.
    switch (status) {
      case 'granted':
        return;
      case 'denied':
        await this._permissions.requestNotifications();
        return;
      case 'restricted':
      case 'limited':
      case 'permanentlyDenied':
      case 'provisional':
        await this._permissions.openAppSettings();
        return;
    }
  }

  // A store failure is no reason to give up; a failure of the backend call ends the registration.
  private async _checkIfSavedTokenDiffersFrom(token: string): Promise<void> {
    let saved: string | null;
    try {
      saved = await this.userDataStorage.fcmToken();
    } catch (error) {
      logger.error('Reading the stored FCM token failed', error);
      return;
    }
    // With 'A' stored and 'B' given, 'A' is removed from the backend and then from the store
    // before the caller posts 'B'. With nothing stored, or 'B' already stored, nothing is removed,
    // though the caller still posts 'B' again.
    if (saved === null || saved === token) return;
    await this.userRepository.deleteFcmToken();
    try {
      await this.userDataStorage.deleteFCMToken();
    } catch (error) {
      logger.error('Removing the stored FCM token failed', error);
    }
  }

  private async _setupPushNotifications(): Promise<void> {
    // Everything down to the first await runs synchronously inside the constructor, so the
    // callbacks are in place before the slower channel set-up and remain so if that fails.
    this._setupFCMToken();
    this._firebaseMessaging.onMessage((message) => {
      logger.debug(`Push in the foreground: ${pushIds(message)}`);
      void this._display(message);
    });
    this._firebaseMessaging.onNotificationOpenedApp((message) => {
      this._handleTapOnPushNotification(message).catch((error: unknown) =>
        logger.error('Tapped push notification', error),
      );
    });
    // A module-level function, so it depends on no bloc instance when a message arrives in the
    // background.
    this._firebaseMessaging.setBackgroundMessageHandler(backgroundNotificationHandler);
    await this._initializeLocalNotifications();
  }

  private _setupFCMToken(): void {
    this._firebaseMessaging.onTokenRefresh((token) => {
      logger.debug('FCM token refreshed');
      // Nobody awaits this call, so its rejection has to be caught here.
      this.registerFCMToken(token).catch((error: unknown) =>
        logger.error('Registering the refreshed FCM token failed', error),
      );
    });
  }

  private async _initializeLocalNotifications(): Promise<void> {
    await this._notifications.initialize({
      smallIcon: SMALL_ICON,
      onTap: () => logger.debug('DidReceiveNotificationResponse'),
    });
    await this._notifications.createChannel(NOTIFICATION_CHANNEL);
  }

  private async _display(message: RemoteMessage): Promise<void> {
    // A missing title or body stays undefined, because the text helpers take only strings. Texts
    // that are present are cleaned and shortened first, since another person wrote them.
    const notification: LocalNotification = {
      id: Math.floor(Date.now() / 1000),
      title: message.notification?.title === undefined ? undefined : noticeTitle(message.notification.title),
      body: message.notification?.body === undefined ? undefined : noticeBody(message.notification.body),
      payload: dataText(message, 'conversation_id'),
      channelId: NOTIFICATION_CHANNEL.id,
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    };
    try {
      await this._notifications.display(notification);
    } catch (error) {
      logger.error('display notification: ', error);
    }
  }

  private async _handleTapOnPushNotification(message: RemoteMessage): Promise<void> {
    logger.debug(`Tapped on push notification ${pushIds(message)}`);
    const conversationId = dataText(message, 'conversation_id');
    const requestId = dataText(message, 'request_id');
    // Read once and shared by both events. If it fails, neither event is added and the caller logs
    // the error.
    const role = await this.userRepository.getRole();
    if (conversationId !== undefined) {
      // Awaited before the event is added, so whoever reacts to the new state finds the cache
      // check already done. A rejection here ends the handler, and no event follows.
      await this.appRepository.updateWhenNew(conversationId);
      const timeZone = orUndefined(await this.userDataStorage.getTimezone());
      this.add(new PushNotificationTappedEvent({ conversationId, role, timeZone }));
    }
    // Not an else: a message with both ids adds the conversation event first and the request event
    // second, so the request is the later state.
    if (requestId !== undefined) {
      const timeZone = orUndefined(await this.userDataStorage.getTimezone());
      this.add(new PushNotificationTappedEvent({ requestId, role, timeZone }));
    }
  }

  private _onTapped(event: PushNotificationTappedEvent, emit: Emitter<PushNotificationsState>): void {
    emit(new NewPushNotificationState(event.fields));
  }
}
