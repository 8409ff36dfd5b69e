import { Bloc } from '@/core/bloc';
import { failureText, isUnreachable } from '@/core/failureText';
import { logger } from '@/core/logger';
import { map, type Observable } from '@/core/rx';
import type { Chat } from '@/domain/records/Chat';
import { ConversationState } from '@/domain/records/ConversationState';
import type { AppRepository } from '@/repositories/AppRepository';

/** The list before anything is known, and whenever nothing is: one value, so that it draws nothing again. */
export const NO_CHATS: readonly Chat[] = [];

export abstract class MessengerEvent {}

/** The page opened: fill the cache from the backend. */
export class LoadEvent extends MessengerEvent {}

/** The list was pulled down. */
export class RefreshEvent extends MessengerEvent {}

/** These rows were drawn: in view, or about to come into it. */
export class RowsShownEvent extends MessengerEvent {
  constructor(readonly chats: readonly Chat[]) {
    super();
  }
}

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

/**
 * Refreshes the chat cache from the backend; the list itself follows the
 * cache, and the rows it shows get their gig's details.
 */
export class MessengerBloc extends Bloc<MessengerEvent, MessengerState> {
  // Conversations whose gig has been asked for (or is being read); a failed read may be asked again.
  private readonly detailsAsked = new Set<string>();
  private detailReads: Promise<void> = Promise.resolve();

  constructor(private readonly appRepository: AppRepository) {
    super(new MessengerInitial());
    this.on(LoadEvent, (_event, emit) => this._onGetGigs(emit));
    this.on(RefreshEvent, (_event, emit) => this._onRefresh(emit));
    this.on(RowsShownEvent, (event) => this.fillGigDetails(event.chats));
  }

  /** Every cached chat, now and after each change; each read opens a new stream. */
  get chats(): Observable<readonly Chat[]> {
    return this.appRepository.getChatsStream().pipe(map((chats) => (chats.length > 0 ? chats : NO_CHATS)));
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
  }

  /**
   * The listing carries no money: each open conversation shown that the
   * cache knows only from it gets its gig's details once, one after another,
   * so that its tile can show the price. A failure only leaves that tile
   * without one until it is shown again.
   */
  private fillGigDetails(shown: readonly Chat[]): Promise<void> {
    const missing = shown.filter(
      (chat) =>
        chat.price === 0 &&
        chat.conversationId !== '' &&
        chat.state !== ConversationState.archived &&
        !this.detailsAsked.has(chat.conversationId),
    );
    for (const { conversationId } of missing) {
      this.detailsAsked.add(conversationId);
      this.detailReads = this.detailReads.then(() => this.readGigDetails(conversationId));
    }
    return this.detailReads;
  }

  private async readGigDetails(conversationId: string): Promise<void> {
    if (this.isClosed) return;
    try {
      await this.appRepository.updateChatState(conversationId);
    } catch (error) {
      this.detailsAsked.delete(conversationId);
      logger.warning(`The gig of conversation ${conversationId} could not be read`, error);
    }
  }
}
