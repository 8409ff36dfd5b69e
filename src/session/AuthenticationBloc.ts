import type { Subscription } from 'rxjs';

import { Bloc, type Emitter } from '@/core/bloc';
import { logger } from '@/core/logger';
import { UnknownRole } from '@/domain/profile/Role';
import type { PelkoNotification } from '@/push/notifications';
import { PushException, type PushNotificationsBloc } from '@/push/PushNotificationsBloc';
import type { AppRepository } from '@/repositories/AppRepository';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';
import { AuthenticationStatus } from '@/repositories/AuthenticationStatus';
import type { UserRepository } from '@/repositories/UserRepository';
import type { UserDataStorage } from '@/storage/UserDataStorage';

export class AuthenticationState {
  private constructor(
    readonly status: AuthenticationStatus,
    /** The push message that launched the app, on the second authenticated state of a sign-in. */
    readonly notification?: PelkoNotification,
  ) {}

  static unknown(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.unknown);
  }

  static authenticated(notification?: PelkoNotification): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.authenticated, notification);
  }

  static unauthenticated(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.unauthenticated);
  }

  // The notification counts: a sign-in launched from a push message reports authenticated twice.
  props(): readonly unknown[] {
    return [this.status, this.notification];
  }
}

export abstract class AuthenticationEvent {}

class _AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}

/** Signs out; accepted, though the profile screen signs out through its own controller. */
export class AuthenticationLogoutRequested extends AuthenticationEvent {}

type SessionPush = Pick<
  PushNotificationsBloc,
  'registerFCMToken' | 'getInitialNotification' | 'askForPermissionIfNeeded'
>;
type SessionUsers = Pick<UserRepository, 'getMe' | 'setRole' | 'deleteFcmToken'>;
type SessionStore = Pick<UserDataStorage, 'getUserId' | 'fcmToken'>;
type SessionAuthentication = Pick<AuthenticationRepository, 'status' | 'getToken' | 'logOut' | 'dispose'>;
type SessionChats = Pick<AppRepository, 'warmListings'>;

/**
 * Turns the published authentication status into the state the app root
 * routes by, and prepares each sign-in: the messenger's listings are asked
 * with the profile, the backend learns the user's role, the device is
 * registered for push messages and the permission is asked.
 *
 * Every status change and sign-out request ends the sign-in preparation that
 * is running, so a late authenticated state of an ended session can never
 * take a signed-out user back to the home screen.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly _authenticationStatusSubscription: Subscription;
  private _session = 0;

  constructor(
    private readonly pushNotificationsBloc: SessionPush,
    private readonly userRepository: SessionUsers,
    private readonly userDataStorage: SessionStore,
    private readonly authenticationRepository: SessionAuthentication,
    private readonly chats: SessionChats,
  ) {
    super(AuthenticationState.unknown());
    this.on(_AuthenticationStatusChanged, (event, emit) => this._onAuthenticationStatusChanged(event, emit));
    this.on(AuthenticationLogoutRequested, () => this._onAuthenticationLogoutRequested());
    this._authenticationStatusSubscription = this.authenticationRepository.status.subscribe({
      next: (status) => this.add(new _AuthenticationStatusChanged(status)),
      error: (error: unknown) => logger.error('Authentication status failed', error),
    });
  }

  private async _onAuthenticationStatusChanged(
    event: _AuthenticationStatusChanged,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    const session = ++this._session;
    switch (event.status) {
      case AuthenticationStatus.unauthenticated:
        emit(AuthenticationState.unauthenticated());
        return;
      case AuthenticationStatus.unknown:
        emit(AuthenticationState.unknown());
        return;
      case AuthenticationStatus.authenticated: {
        const token = await this._tryGetToken();
        if (session !== this._session) return;
        if (token === null) emit(AuthenticationState.unauthenticated());
        else await this._onAuthenticated(session, emit);
      }
    }
  }

  private async _tryGetToken(): Promise<string | null> {
    try {
      return await this.authenticationRepository.getToken();
    } catch (error) {
      // Treated as signed out, but a store that cannot be read is worth knowing about.
      logger.error('Reading the stored session failed', error);
      return null;
    }
  }

  private async _onAuthenticated(session: number, emit: Emitter<AuthenticationState>): Promise<void> {
    const current = () => session === this._session;
    // With the profile, not after it: the home screen, shown once it answers, takes them over.
    this.chats.warmListings();
    try {
      await this.userRepository.getMe();
    } catch (error) {
      if (!(error instanceof UnknownRole)) {
        logger.debug('Profile fetch at sign-in failed', error);
      } else {
        try {
          const userId = await this.userDataStorage.getUserId();
          if (!current()) return;
          if (userId === null) throw new Error('No user identifier is stored');
          await this.userRepository.setRole(userId);
          // Those asked before the backend knew the role were refused.
          this.chats.warmListings();
        } catch (failure) {
          // Without a role the backend serves nothing: this sign-in ends here.
          logger.error('Sending the role at sign-in failed', failure);
          return;
        }
      }
    }
    if (!current()) return;
    emit(AuthenticationState.authenticated());

    try {
      await this._registerFCMToken();
      if (!current()) return;
      const notification = await this.pushNotificationsBloc.getInitialNotification();
      if (!current()) return;
      emit(AuthenticationState.authenticated(notification));
      this.pushNotificationsBloc.askForPermissionIfNeeded();
    } catch (error) {
      logger.debug('Sign-in preparation ended early', error);
    }
  }

  // The push service failing goes on to the next step; the backend refusing the token does not.
  private async _registerFCMToken(): Promise<void> {
    try {
      await this.pushNotificationsBloc.registerFCMToken();
    } catch (error) {
      if (!(error instanceof PushException)) throw error;
      logger.error('Push registration failed', error);
    }
  }

  private async _onAuthenticationLogoutRequested(): Promise<void> {
    this._session++;
    await this._deleteFCMToken();
    await this.authenticationRepository.logOut();
  }

  // Sent before the sign-out clears the store: the request needs the stored bearer token.
  private async _deleteFCMToken(): Promise<void> {
    try {
      if ((await this.userDataStorage.fcmToken()) !== null) await this.userRepository.deleteFcmToken();
    } catch (error) {
      logger.debug('Removing the push registration failed', error);
    }
  }

  protected override async onClose(): Promise<void> {
    this._authenticationStatusSubscription.unsubscribe();
    this.authenticationRepository.dispose();
  }
}
