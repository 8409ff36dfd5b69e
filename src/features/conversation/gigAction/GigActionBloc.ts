/*
 * Turns each event into one backend step and reports only its start and its failure. Both handlers
 * hand their work to guard, which emits loading, awaits the work and turns a rejection into a log
 * entry plus an error state. Success emits nothing, so loading stays the last state and the result
 * reaches the screen through the cached row.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { GigEvent } from '@/domain/records/GigEvent';
import type { AppRepository } from '@/repositories/AppRepository';
import type { UserRepository } from '@/repositories/UserRepository';

export abstract class GigActionState {
  /**
   * Empty for states without fields; a state that carries data overrides it to list that data, as
   * GigActionError does with its message.
   */
  props(): readonly unknown[] {
    return [];
  }
}

class GigActionInitial extends GigActionState {}

class GigActionLoading extends GigActionState {}

export class GigActionError extends GigActionState {
  constructor(readonly message: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.message];
  }
}

export abstract class GigActionEvent {}

/** Re-reads the conversation's state once, when the bar is first shown. */
export class GigActionInitialEvent extends GigActionEvent {
  constructor(readonly conversationId: string) {
    super();
  }
}

/** Asks the backend to move the conversation's state. */
export class GigActionSendEvent extends GigActionEvent {
  constructor(
    readonly conversationId: string,
    readonly event: GigEvent,
  ) {
    super();
  }
}

/**
 * Sends the parties' gig events. It never decides the next state: it re-reads
 * the backend's into the cache, and the screens follow the cache.
 */
export class GigActionBloc extends Bloc<GigActionEvent, GigActionState> {
  constructor(
    private readonly userRepository: Pick<UserRepository, 'changeState'>,
    private readonly appRepository: Pick<AppRepository, 'updateGitStatus'>,
  ) {
    super(new GigActionInitial());
    this.on(GigActionInitialEvent, ({ conversationId }, emit) =>
      this.guard(emit, `Reading the state of ${conversationId}`, () =>
        this.appRepository.updateGitStatus(conversationId),
      ),
    );
    this.on(GigActionSendEvent, ({ conversationId, event }, emit) =>
      this.guard(emit, `Sending ${event.name}`, async () => {
        // The order matters: the re-read must follow the accepted change, or the cache would keep
        // the state from before it. When changeState rejects, the re-read is skipped and guard
        // reports the failure.
        await this.userRepository.changeState(conversationId, event);
        await this.appRepository.updateGitStatus(conversationId);
      }),
    );
  }

  /**
   * A rejection of the work ends here instead of reaching the caller. The text in what only goes
   * to the log: a failed COMPLETE is logged as "Sending COMPLETE failed".
   */
  private async guard(emit: Emitter<GigActionState>, what: string, work: () => Promise<void>) {
    emit(new GigActionLoading());
    try {
      await work();
    } catch (error) {
      logger.error(`${what} failed`, error);
      emit(new GigActionError(failureText(error)));
    }
  }
}
