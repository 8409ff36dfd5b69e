import type { AxiosResponse } from 'axios';

import type { AuthAPI } from '@/api/AuthAPI';
import type { SessionEnder } from '@/api/AuthInterceptor';
import { asUserFacing } from '@/api/DioExceptions';
import { LogInResponse } from '@/api/LogInResponse';
import { logger } from '@/core/logger';
import { Observable, type Subscriber } from '@/core/rx';
import type { ChatCacheClearing } from '@/storage/ChatCacheClearing';
import type { UserDataStorage } from '@/storage/UserDataStorage';

import { AuthenticationStatus } from './AuthenticationStatus';

type ChannelState = 'waiting' | 'starting' | 'listening' | 'cancelled';

/**
 * Signs users in and out against the authentication service and publishes the
 * authentication status. The status channel has one listener for the life of
 * the process; values published before it listens are kept for it.
 */
export class AuthenticationRepository implements SessionEnder {
  private channelState: ChannelState = 'waiting';
  private listener?: Subscriber<AuthenticationStatus>;
  private pending: AuthenticationStatus[] = [];
  private closed = false;

  constructor(
    private readonly api: AuthAPI,
    private readonly storage: UserDataStorage,
    private readonly cache: ChatCacheClearing,
  ) {}

  /** First the stored session's status, then every published one, until `dispose`. */
  get status(): Observable<AuthenticationStatus> {
    return new Observable<AuthenticationStatus>((subscriber) => {
      if (this.channelState !== 'waiting') {
        subscriber.error(new Error('The authentication status has a listener already'));
        return;
      }
      this.channelState = 'starting';
      this.storage.getToken().then(
        (token) => {
          if (this.channelState === 'cancelled') return;
          subscriber.next(token ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated);
          for (const status of this.pending.splice(0)) subscriber.next(status);
          if (this.closed) subscriber.complete();
          else {
            this.channelState = 'listening';
            this.listener = subscriber;
          }
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        this.channelState = 'cancelled';
        this.listener = undefined;
        this.pending = [];
      };
    });
  }

  private publish(status: AuthenticationStatus): void {
    if (this.closed) {
      logger.warning(`${status} published after the status channel closed`);
      return;
    }
    if (this.listener) this.listener.next(status);
    else if (this.channelState === 'waiting' || this.channelState === 'starting') this.pending.push(status);
  }

  getToken(): Promise<string | null> {
    return this.storage.getToken();
  }

  private async post(what: string, request: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
    try {
      return await request();
    } catch (error) {
      const failure = asUserFacing(error);
      // The screen's controller reports it; this is the developer's detail.
      logger.debug(`${what} failed`, failure);
      throw failure;
    }
  }

  /**
   * A sign-in is under way: the chat cache opens while the person types, so
   * that the first screen after it does not wait for SQLite to load.
   */
  prepareSignIn(): void {
    this.cache.prepare();
  }

  private async signIn(what: string, request: () => Promise<AxiosResponse>): Promise<LogInResponse> {
    this.prepareSignIn();
    const response = await this.post(what, request);
    const answer = LogInResponse.fromJson(response.data);
    // Both are stored before anyone hears `authenticated`.
    await this.storage.setToken(answer.accessToken ?? '');
    await this.storage.setUserId(answer.user?.id);
    this.publish(AuthenticationStatus.authenticated);
    logger.debug(`${what} succeeded`);
    return answer;
  }

  async requestCode(phoneNumber: string): Promise<void> {
    await this.post('Requesting a code', () => this.api.requestCode(phoneNumber));
  }

  sendCode(code: string, phoneNumber: string): Promise<LogInResponse> {
    return this.signIn('Phone sign-in', () => this.api.sendCode(phoneNumber, code));
  }

  emailLogin(email: string, password: string): Promise<LogInResponse> {
    return this.signIn('Email sign-in', () => this.api.emailLogin(email, password));
  }

  emailSignUp(email: string, password: string): Promise<LogInResponse> {
    return this.signIn('Sign-up', () => this.api.emailSignUp(email, password));
  }

  async recoveryPassword(email: string): Promise<void> {
    await this.post('Password recovery', () => this.api.recoveryPassword(email));
  }

  /**
   * Wipes the session store (started, not awaited) and the chat cache, then
   * publishes `unauthenticated`. Safe to run several times at once.
   */
  async logOut(): Promise<void> {
    this.storage.deleteAll().catch((error: unknown) => logger.error('Clearing the session failed', error));
    await this.cache.clearChats();
    await this.cache.clearMessages();
    this.publish(AuthenticationStatus.unauthenticated);
    logger.debug('Signed out');
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener?.complete();
    this.listener = undefined;
  }
}
