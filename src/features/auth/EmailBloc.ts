import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';

export const EMAIL_ERROR_TEXT = 'Incorrect email or password. Please try again.';

export abstract class EmailEvent {}

export class LoginEvent extends EmailEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export abstract class EmailState {
  props(): readonly unknown[] {
    return [];
  }
}

class EmailInitial extends EmailState {}

export class EmailLoading extends EmailState {}

/** Every failure reads the same to the user; any two are equal. */
export class EmailError extends EmailState {
  readonly message = EMAIL_ERROR_TEXT;
}

/** Email and password sign-in. Success emits nothing: the root takes the user home. */
export class EmailBloc extends Bloc<EmailEvent, EmailState> {
  constructor(private readonly repository: AuthenticationRepository) {
    super(new EmailInitial());
    repository.prepareSignIn();
    this.on(LoginEvent, async (event, emit) => {
      emit(new EmailLoading());
      try {
        await this.repository.emailLogin(event.email, event.password);
      } catch (error) {
        logger.error(`Email sign-in failed: ${failureText(error)}`);
        emit(new EmailError());
      }
    });
  }
}
