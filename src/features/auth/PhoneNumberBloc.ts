import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';

export abstract class PhoneNumberEvent {}

export class RequestOtpEvent extends PhoneNumberEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export abstract class PhoneNumberState {
  props(): readonly unknown[] {
    return [];
  }
}

class PhoneNumberInitial extends PhoneNumberState {}

export class PhoneNumberLoading extends PhoneNumberState {}

export class PhoneNumberOtpRequestSuccess extends PhoneNumberState {
  constructor(readonly phoneNumber: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.phoneNumber];
  }
}

export class PhoneNumberError extends PhoneNumberState {
  constructor(readonly message: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.message];
  }
}

/** Asks the authentication service to text a one-time code to a number. */
export class PhoneNumberBloc extends Bloc<PhoneNumberEvent, PhoneNumberState> {
  constructor(private readonly repository: AuthenticationRepository) {
    super(new PhoneNumberInitial());
    repository.prepareSignIn();
    this.on(RequestOtpEvent, async (event, emit) => {
      emit(new PhoneNumberLoading());
      try {
        await this.repository.requestCode(event.phoneNumber);
        emit(new PhoneNumberOtpRequestSuccess(event.phoneNumber));
      } catch (error) {
        logger.error('Requesting a one-time code failed', error);
        emit(new PhoneNumberError(failureText(error)));
      }
    });
  }
}
