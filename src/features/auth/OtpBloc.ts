import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { AuthenticationRepository } from '@/repositories/AuthenticationRepository';

export abstract class OtpEvent {}

export class OtpSendEvent extends OtpEvent {
  constructor(
    readonly code: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

/** Asks the service to text a fresh code to the number. */
export class ResendOtpEvent extends OtpEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export abstract class OtpState {
  props(): readonly unknown[] {
    return [];
  }
}

class OtpInitial extends OtpState {}

/** A fresh code is on its way: the resend countdown starts again. */
export class OtpCodeSent extends OtpState {}

export class OtpSending extends OtpState {}

/** The code was refused, or checking it failed. */
export class OtpError extends OtpState {
  constructor(readonly message: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.message];
  }
}

/** A fresh code could not be requested. */
export class OtpResendError extends OtpState {
  constructor(readonly message: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Verifies a one-time code. Success emits nothing: the repository publishes
 * the signed-in status and the root takes the user home.
 */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  constructor(private readonly repository: AuthenticationRepository) {
    super(new OtpInitial());
    this.on(OtpSendEvent, async (event, emit) => {
      emit(new OtpSending());
      try {
        await this.repository.sendCode(event.code, event.phoneNumber);
      } catch (error) {
        logger.error('Verifying the one-time code failed', error);
        emit(new OtpError(failureText(error)));
      }
    });
    this.on(ResendOtpEvent, async (event, emit) => {
      emit(new OtpSending());
      try {
        await this.repository.requestCode(event.phoneNumber);
        emit(new OtpCodeSent());
      } catch (error) {
        logger.error('Requesting a fresh one-time code failed', error);
        emit(new OtpResendError(failureText(error)));
      }
    });
  }
}
