/*
 * Runs sign-out and account deletion and keeps the name the role editors report. A deletion leads
 * into a sign-out: once the backend has removed the account, the bloc adds LogOutRequestEvent to
 * itself. It does not navigate; it raises redirectToLogOut, which stays up until RedirectSucced
 * lowers it, much as an error stays until ErrorShown.
 */
import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { ServiceMap } from '@/core/registry';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';
import type { UserRepository } from '@/repositories/UserRepository';

export abstract class ProfileEvent {}
export class LogOutRequestEvent extends ProfileEvent {}
export class DeleteAccount extends ProfileEvent {}
export class SetName extends ProfileEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class ErrorShown extends ProfileEvent {}
export class RedirectSucced extends ProfileEvent {}

export class ProfileState {
  constructor(
    readonly name = '',
    readonly error = '',
    readonly redirectToLogOut = false,
  ) {}

  props(): readonly unknown[] {
    return [this.name, this.error, this.redirectToLogOut];
  }

  /**
   * With ?? only a missing value falls back to the old one, so passing false really lowers
   * redirectToLogOut; with || a true flag could not be reset.
   */
  copyWith(c: { name?: string; error?: string; redirectToLogOut?: boolean }): ProfileState {
    return new ProfileState(
      c.name ?? this.name,
      c.error ?? this.error,
      c.redirectToLogOut ?? this.redirectToLogOut,
    );
  }
}

/** The account actions every role shares: signing out and deleting the account. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly authentication: Pick<AuthenticationRepository, 'logOut'>,
    private readonly users: Pick<UserRepository, 'deleteFcmToken' | 'deleteAccount'>,
    private readonly storage: Pick<ServiceMap['UserDataStorage'], 'getUserId'>,
  ) {
    super(new ProfileState());
    this.on(LogOutRequestEvent, async (_event, emit) => {
      try {
        // First, while the bearer token is still stored; it never fails on a transport error.
        await this.users.deleteFcmToken();
        await this.authentication.logOut();
        // Reached only when both calls above went through; a throw from either leaves the flag
        // alone and sets the error text.
        emit(this.state.copyWith({ redirectToLogOut: true }));
      } catch (error) {
        logger.error('Sign-out failed', error);
        emit(this.state.copyWith({ error: failureText(error) }));
      }
    });
    this.on(DeleteAccount, async (_event, emit) => {
      try {
        const userId = await this.storage.getUserId();
        // Stops before any request is made. The catch below turns the text into the error state,
        // as for a failed request.
        if (!userId) throw new Error('You are not signed in');
        await this.users.deleteAccount(userId);
        // Runs as an event of its own with its own catch, so a sign-out that fails after the
        // deletion is logged and reported as a sign-out failure.
        this.add(new LogOutRequestEvent());
      } catch (error) {
        logger.error('Account deletion failed', error);
        emit(this.state.copyWith({ error: failureText(error) }));
      }
    });
    this.on(SetName, (event, emit) => emit(this.state.copyWith({ name: event.name })));
    this.on(ErrorShown, (_event, emit) => emit(this.state.copyWith({ error: '' })));
    this.on(RedirectSucced, (_event, emit) => emit(this.state.copyWith({ redirectToLogOut: false })));
  }
}
