import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';

import { EMAIL_ERROR_TEXT } from './EmailBloc';

export abstract class SignUpEvent {}

export class LoginEvent extends SignUpEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export abstract class SignUpState {
  props(): readonly unknown[] {
    return [];
  }
}

class EmailInitial extends SignUpState {}

export class EmailLoading extends SignUpState {}

/** Every failure reads the same to the user; any two are equal. */
export class EmailError extends SignUpState {
  readonly message = EMAIL_ERROR_TEXT;
}

/** Creates an email account. Success emits nothing: the root takes the user home. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(private readonly repository: AuthenticationRepository) {
    super(new EmailInitial());
    repository.prepareSignIn();
    this.on(LoginEvent, async (event, emit) => {
      emit(new EmailLoading());
      try {
        await this.repository.emailSignUp(event.email, event.password);
      } catch (error) {
        logger.error(`Sign-up failed: ${failureText(error)}`);
        emit(new EmailError());
      }
    });
  }
}
