import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';

const EMAIL_ERROR_TEXT = 'Incorrect email or password. Please try again.';

/**
 * The controller of an email and password form, with event and state classes
 * of its own: sign-in and sign-up each make theirs, so neither takes the
 * other's events or states. `failureLog` opens the log line of a failure.
 */
export function emailSubmitController(
  submit: (repository: AuthenticationRepository, email: string, password: string) => Promise<unknown>,
  failureLog: string,
) {
  abstract class EmailEvent {}

  class LoginEvent extends EmailEvent {
    constructor(
      readonly email: string,
      readonly password: string,
    ) {
      super();
    }
  }

  abstract class EmailState {
    props(): readonly unknown[] {
      return [];
    }
  }

  class EmailInitial extends EmailState {}

  class EmailLoading extends EmailState {}

  /** Every failure reads the same to the user; any two are equal. */
  class EmailError extends EmailState {
    readonly message = EMAIL_ERROR_TEXT;
  }

  /** Success emits nothing: the root takes the user home. */
  class EmailSubmitBloc extends Bloc<EmailEvent, EmailState> {
    constructor(repository: AuthenticationRepository) {
      super(new EmailInitial());
      repository.prepareSignIn();
      this.on(LoginEvent, async (event, emit) => {
        emit(new EmailLoading());
        try {
          await submit(repository, event.email, event.password);
        } catch (error) {
          logger.error(`${failureLog}: ${failureText(error)}`);
          emit(new EmailError());
        }
      });
    }
  }

  return { LoginEvent, EmailLoading, EmailError, EmailSubmitBloc };
}
