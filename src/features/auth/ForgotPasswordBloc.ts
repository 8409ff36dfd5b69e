import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';

export abstract class ForgotPasswordEvent {}

export class RecoveryEvent extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

export abstract class ForgotPasswordState {
  props(): readonly unknown[] {
    return [];
  }
}

class ForgotPasswordInitial extends ForgotPasswordState {}

export class ForgotPasswordLoading extends ForgotPasswordState {}

export class RecoverySuccess extends ForgotPasswordState {}

/** Every failure reads the same to the user; any two are equal. */
export class ForgotPasswordError extends ForgotPasswordState {
  readonly message = 'Something going wrong';
}

/** Asks the service to email a password-reset link. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly repository: AuthenticationRepository) {
    super(new ForgotPasswordInitial());
    this.on(RecoveryEvent, async (event, emit) => {
      emit(new ForgotPasswordLoading());
      try {
        await this.repository.recoveryPassword(event.email);
        emit(new RecoverySuccess());
      } catch (error) {
        logger.error(`Password recovery failed: ${failureText(error)}`);
        emit(new ForgotPasswordError());
      }
    });
  }
}
