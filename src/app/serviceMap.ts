import type { ApiClient } from '@/api/ApiClient';
import type { AuthAPI } from '@/api/AuthAPI';
import type { AuthClient } from '@/api/AuthClient';
import type { ClientAPI } from '@/api/ClientAPI';
import type { ConnectionMonitor } from '@/core/ConnectionMonitor';
import type { CurrentArtist } from '@/core/CurrentArtist';
import type { BrowserNotifications } from '@/platform/browserNotifications/types';
import type { AddToCalendar } from '@/platform/calendar/types';
import type { ImagePicker } from '@/platform/imagePicker/types';
import type { PushMessaging } from '@/platform/messaging/types';
import type { LocalNotifications } from '@/platform/notifications/types';
import type { ListenForSmsCode } from '@/platform/otpVerify/types';
import type { Permissions } from '@/platform/permissions/types';
import type { DatePicker } from '@/platform/pickers/types';
import type { PlacesSearch } from '@/platform/places/types';
import type { ReminderScheduler } from '@/platform/reminders/types';
import type { StartServiceWorker } from '@/platform/serviceWorker/types';
import type { WebPageView } from '@/platform/webView/types';
import type { PushNotificationsBloc } from '@/push/PushNotificationsBloc';
import type { CentrifugoManager } from '@/realtime/CentrifugoManager';
import type { MessageFeed } from '@/realtime/MessageFeed';
import type { AppRepository } from '@/repositories/AppRepository';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';
import type { Outbox } from '@/repositories/Outbox';
import type { QuickReplies } from '@/repositories/QuickReplies';
import type { UserRepository } from '@/repositories/UserRepository';
import type { Database } from '@/storage/Database';
import type { UserDataStorage } from '@/storage/UserDataStorage';

import type { SessionLoader } from './SessionLoader';

// What the start step and then the session's step register, with the platform adapters.
declare module '../core/registry' {
  interface ServiceMap {
    UserDataStorage: UserDataStorage;
    SessionLoader: SessionLoader;
    PushNotificationsBloc: PushNotificationsBloc;
    Database: Database;
    AuthClient: AuthClient;
    AuthAPI: AuthAPI;
    AuthenticationRepository: AuthenticationRepository;
    ApiClient: ApiClient;
    ClientAPI: ClientAPI;
    ConnectionMonitor: ConnectionMonitor;
    UserRepository: UserRepository;
    AppRepository: AppRepository;
    MessageFeed: MessageFeed;
    Outbox: Outbox;
    CurrentArtist: CurrentArtist;
    QuickReplies: QuickReplies;
    CentrifugoManager: CentrifugoManager;
    pushMessaging: PushMessaging;
    localNotifications: LocalNotifications;
    listenForSmsCode: ListenForSmsCode;
    imagePicker: ImagePicker;
    permissions: Permissions;
    placesSearch: PlacesSearch;
    datePicker: DatePicker;
    WebPage: WebPageView;
    addToCalendar: AddToCalendar;
    browserNotifications: BrowserNotifications;
    reminderScheduler: ReminderScheduler;
    startServiceWorker: StartServiceWorker;
  }
}
