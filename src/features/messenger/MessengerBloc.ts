import { firstValueFrom, type Observable } from 'rxjs';

import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { Chat } from '@/domain/Chat';
import { ConversationState } from '@/domain/ConversationState';
import type { AppRepository } from '@/repositories/AppRepository';
import { isUnreachable } from '@/repositories/transportFailure';

export abstract class MessengerEvent {}

/** The page opened: fill the cache from the backend. */
export class LoadEvent extends MessengerEvent {}

/** The list was pulled down. */
export class RefreshEvent extends MessengerEvent {}

export abstract class MessengerState {
  props(): readonly unknown[] {
    return [];
  }
}

class MessengerInitial extends MessengerState {}

export class MessengerLoading extends MessengerState {}

/** The open conversations are cached; the archived ones may still be on their way. */
export class MessengerLoaded extends MessengerState {}

/** The backend could not be reached: the cache is shown and the connection bar says why. */
export class MessengerOffline extends MessengerState {}

export class MessengerError extends MessengerState {
  constructor(readonly message: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.message];
  }
}

/** Refreshes the chat cache from the backend; the list itself follows the cache. */
export class MessengerBloc extends Bloc<MessengerEvent, MessengerState> {
  constructor(private readonly appRepository: AppRepository) {
    super(new MessengerInitial());
    this.on(LoadEvent, (_event, emit) => this._onGetGigs(emit));
    this.on(RefreshEvent, (_event, emit) => this._onRefresh(emit));
  }

  /** Every cached chat, now and after each change; each read opens a new stream. */
  get chats(): Observable<Chat[]> {
    return this.appRepository.getChatsStream();
  }

  private _onGetGigs(emit: (state: MessengerState) => void): Promise<void> {
    return this.refresh(emit);
  }

  private _onRefresh(emit: (state: MessengerState) => void): Promise<void> {
    return this.refresh(emit);
  }

  private async refresh(emit: (state: MessengerState) => void): Promise<void> {
    emit(new MessengerLoading());
    const { open, archived } = this.appRepository.refreshListings();
    // Fails with the open listing too; that failure is the one reported.
    archived.catch(() => undefined);
    try {
      await open;
      emit(new MessengerLoaded());
      await archived;
    } catch (error) {
      if (isUnreachable(error)) {
        logger.warning('The conversations could not be refreshed: the backend is out of reach', error);
        emit(new MessengerOffline());
        return;
      }
      logger.error('Refreshing the conversations failed', error);
      emit(new MessengerError(failureText(error)));
      return;
    }
    try {
      await this.appRepository.fetchUncachedChats();
    } catch (error) {
      // The next refresh or catch-up tries them again.
      logger.warning('Conversations new to the cache could not all be read', error);
    }
    await this.fillGigDetails();
  }

  /**
   * The listing carries no money: each open conversation the cache knows
   * only from it gets its gig's details once, one after another, so that its
   * tile can show the price. A failure only leaves that tile without one.
   */
  private async fillGigDetails(): Promise<void> {
    const chats = await firstValueFrom(this.appRepository.getChatsStream());
    const missing = chats.filter(
      (chat) => chat.price === 0 && chat.conversationId !== '' && chat.state !== ConversationState.archived,
    );
    for (const chat of missing) {
      if (this.isClosed) return;
      try {
        await this.appRepository.updateChatState(chat.conversationId);
      } catch (error) {
        logger.warning(`The gig of conversation ${chat.conversationId} could not be read`, error);
      }
    }
  }
}
