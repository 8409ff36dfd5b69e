/*
 * Loads the responses to one gig request together with the request itself, and books one response
 * on demand. Each handler emits loading first and ends in either success or error, with failures
 * turned into a message by one shared method. Booking is a chain: create the gig, send an
 * invitation on the side, read the request again, update the chat state, and only then emit the
 * booked state. The request stored by the load supplies the booking's duration and start time, so
 * a load normally comes first.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { copyWith } from '@/core/copyWith';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import { BookGig } from '@/domain/marketplace/BookGig';
import type { GigApplication } from '@/domain/marketplace/GigApplication';
import type { GigResponse } from '@/domain/marketplace/GigResponse';
import type { AppRepository } from '@/repositories/AppRepository';
import type { UserRepository } from '@/repositories/UserRepository';

import { bookingDuration } from './bookingDuration';
import { invitationText } from './invitationText';
import { ErrorShown, GetDataEvent } from './listingEvents';

/** The confirmed "Book a Gig" of one response. */
export class BookGigEvent {
  constructor(readonly response: GigResponse) {}
}

export type ResponsesEvent = GetDataEvent | ErrorShown | BookGigEvent;

interface ResponsesFields {
  readonly status: ViewStatus;
  readonly errorMessage: string;
  readonly responses: readonly GigResponse[];
  readonly request?: GigApplication;
  readonly chatId?: string;
  /** A musician was booked on this screen (announced once). */
  readonly booked?: boolean;
}

export class ResponsesState implements ResponsesFields {
  readonly status: ViewStatus;
  readonly errorMessage: string;
  readonly responses: readonly GigResponse[];
  readonly request?: GigApplication;
  readonly chatId?: string;
  /**
   * An omitted flag becomes false here, so listeners can compare two states without handling
   * undefined.
   */
  readonly booked: boolean;

  constructor(fields: ResponsesFields = { status: ViewStatus.initial, errorMessage: '', responses: [] }) {
    this.status = fields.status;
    this.errorMessage = fields.errorMessage;
    this.responses = fields.responses;
    this.request = fields.request;
    this.chatId = fields.chatId;
    this.booked = fields.booked ?? false;
  }

  /**
   * The type makes status mandatory while the other fields may be left out, so each change has to
   * say which status it leaves the screen in.
   */
  copyWith(changes: Partial<ResponsesFields> & { status: ViewStatus }): ResponsesState {
    return new ResponsesState(copyWith<ResponsesFields>(this, changes));
  }

  /**
   * A new field has to be added here as well, or a comparison made through this list will not
   * notice that it changed.
   */
  props(): readonly unknown[] {
    return [this.status, this.errorMessage, this.responses, this.request, this.chatId, this.booked];
  }
}

/** The responses to one of the venue's gig requests, and booking one of them. */
export class ResponsesBloc extends Bloc<ResponsesEvent, ResponsesState> {
  /**
   * Just one method of the app repository is required by the type, so an object with
   * updateChatState alone is enough.
   */
  constructor(
    private readonly repository: UserRepository,
    private readonly appRepository: Pick<AppRepository, 'updateChatState'>,
    private readonly requestId: string,
  ) {
    super(new ResponsesState());

    this.on(GetDataEvent, async (_event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      try {
        // The two reads run side by side. If either fails, Promise.all rejects and neither result
        // is stored, so responses and request change together.
        const [responses, request] = await Promise.all([
          this.repository.getResponses(this.requestId),
          this.repository.getGigRequest(this.requestId),
        ]);
        emit(
          this.state.copyWith({
            status: ViewStatus.success,
            responses,
            request,
            chatId: request.conversationId,
          }),
        );
      } catch (error) {
        this.fail(emit, 'Loading the responses', error);
      }
    });

    this.on(BookGigEvent, async (event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      try {
        await this.book(event.response, emit);
      } catch (error) {
        this.fail(emit, 'Booking a gig', error);
      }
    });

    // Names only the status, so acknowledging an error does not replace the responses.
    this.on(ErrorShown, (_event, emit) => emit(this.state.copyWith({ status: ViewStatus.success })));
  }

  private async book(response: GigResponse, emit: Emitter<ResponsesState>): Promise<void> {
    // Undefined when no load has succeeded yet; the start time is then undefined too, and
    // bookingDuration has to cope with a missing request.
    const request = this.state.request;
    const booking = new BookGig({
      duration: bookingDuration(request),
      gigRequestId: response.gigRequestId,
      gigResponseId: response.id,
      musoId: response.musoId,
      name: response.performanceName,
      startTime: request?.startTime,
    });
    const gig = await this.repository.bookGig(booking);
    const { conversationId, musoId } = gig;
    // Both values are needed to address the invitation. The throw is caught in the BookGigEvent
    // handler and becomes an error state.
    if (!conversationId || !musoId) throw new Error('The booking did not start a conversation');
    // The invitation is a courtesy: the booking stands whether or not it is delivered.
    this.repository.sendMessages(conversationId, musoId, invitationText(gig)).catch((error: unknown) => {
      // The send is not awaited, so the handler's try block cannot see its failure; this catch
      // keeps it from becoming an unhandled rejection.
      logger.error(`Sending the invitation failed: ${failureText(error)}`);
    });
    // Read after the booking, because this answer replaces the stored request and the view takes
    // the booked musician from it.
    const booked = await this.repository.getGigRequest(this.requestId);
    if (!booked.conversationId) throw new Error('The booked gig request names no conversation');
    // Awaited before the emit, so the booking is not announced until the chat state has been
    // updated.
    await this.appRepository.updateChatState(booked.conversationId);
    emit(
      this.state.copyWith({
        status: ViewStatus.success,
        request: booked,
        chatId: booked.conversationId,
        booked: true,
      }),
    );
  }

  /**
   * The same text goes to the log and to the state, and the responses already loaded are left in
   * place.
   */
  private fail(emit: Emitter<ResponsesState>, what: string, error: unknown): void {
    const text = failureText(error);
    logger.error(`ResponsesBloc: ${what} failed: ${text}`);
    emit(this.state.copyWith({ status: ViewStatus.error, errorMessage: text }));
  }
}
