import { Bloc, type Emitter } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { distinctUntilChanged, filter, map, skip, type Subscription } from '@/core/rx';
import { ViewStatus } from '@/core/ViewStatus';
import { calculateCommission } from '@/domain/money/money';
import type { GigEvent } from '@/domain/records/GigEvent';
import { MessageType } from '@/domain/records/MessageType';
import type { AppRepository } from '@/repositories/AppRepository';
import type { UserRepository } from '@/repositories/UserRepository';

/**
 * Exported under one name as a value and as a type, so importers can both read its members and
 * annotate with it.
 */
export const GigDetailsStatus = ViewStatus;
export type GigDetailsStatus = ViewStatus;

/** Compared by status and message. */
export class GigDetailsState {
  constructor(
    readonly status: GigDetailsStatus = GigDetailsStatus.initial,
    readonly errorMessage = '',
  ) {}

  /**
   * A field added to the state has to be listed here as well, or a change in that field alone
   * would compare as equal.
   */
  props(): readonly unknown[] {
    return [this.status, this.errorMessage];
  }

  /** A message not given becomes "". */
  copyWith(status: GigDetailsStatus, errorMessage = ''): GigDetailsState {
    return new GigDetailsState(status, errorMessage);
  }
}

/**
 * The subclasses are told apart by their class when handlers are registered with on(), so an event
 * without data still needs a class of its own.
 */
export abstract class GigDetailsEvent {}

/** Refreshes the cached row from the backend. */
export class GetDataEvent extends GigDetailsEvent {}

export class ChangePriceEvent extends GigDetailsEvent {
  /** @param newPrice cents */
  constructor(readonly newPrice: number) {
    super();
  }
}

export class RequestOvertimeEvent extends GigDetailsEvent {
  /**
   * @param selectedTime minutes
   * @param price cents
   */
  constructor(
    readonly selectedTime: number,
    readonly price: number,
  ) {
    super();
  }
}

export class CancelEvent extends GigDetailsEvent {
  constructor(readonly event: GigEvent) {
    super();
  }
}

/** The error bar was shown. */
export class ErrorShown extends GigDetailsEvent {}

/** The musician's commission on a new price, per cent. */
const PRICE_COMMISSION_PERCENT = 2;

/**
 * The Gig Details tab of one conversation: refresh, price change, overtime
 * request and cancel. The real-time channel brings the counterpart's changes
 * as messages but refreshes only the state; each new service or price
 * message refreshes the row too, so prices and overtime follow on both sides.
 */
export class GigDetailsBloc extends Bloc<GigDetailsEvent, GigDetailsState> {
  private newsSubscription?: Subscription;

  constructor(
    private readonly userRepository: Pick<UserRepository, 'updatePrice' | 'requestOvertime' | 'changeState'>,
    private readonly appRepository: Pick<
      AppRepository,
      'getChat' | 'updateChatState' | 'updateGitStatus' | 'getMessageWindow'
    >,
    private readonly conversationId: string,
  ) {
    super(new GigDetailsState());
    this.on(GetDataEvent, (_event, emit) =>
      this.guard(emit, 'Refreshing the gig', () => this.appRepository.updateChatState(this.conversationId)),
    );
    this.on(ChangePriceEvent, ({ newPrice }, emit) =>
      this.guard(emit, 'Changing the price', async () => {
        const chat = await this.appRepository.getChat(this.conversationId);
        if (chat === undefined) throw new Error('This conversation is not loaded yet. Please try again.');
        await this.userRepository.updatePrice(
          this.conversationId,
          chat.price,
          newPrice,
          calculateCommission(newPrice, PRICE_COMMISSION_PERCENT),
        );
        await this.appRepository.updateChatState(this.conversationId);
      }),
    );
    this.on(RequestOvertimeEvent, ({ selectedTime, price }, emit) =>
      this.guard(emit, 'Requesting overtime', async () => {
        await this.userRepository.requestOvertime(this.conversationId, selectedTime, price);
        await this.appRepository.updateChatState(this.conversationId);
      }),
    );
    this.on(CancelEvent, ({ event }, emit) =>
      this.guard(emit, `Sending ${event.name}`, async () => {
        await this.userRepository.changeState(this.conversationId, event);
        await this.appRepository.updateGitStatus(this.conversationId);
      }),
    );
    this.on(ErrorShown, (_event, emit) => emit(this.state.copyWith(GigDetailsStatus.success)));
  }

  /** Refreshes on each new service or price message until close; the screen calls it once, when it shows. */
  follow(): void {
    this.newsSubscription = this.appRepository
      .getMessageWindow(this.conversationId, 1)
      .pages.pipe(
        map(({ messages }) => {
          const newest = messages[0];
          return (newest?.type ?? MessageType.text) === MessageType.text ? undefined : newest?.id;
        }),
        distinctUntilChanged(),
        skip(1),
        filter((id) => id !== undefined),
      )
      .subscribe(() => this.add(new GetDataEvent()));
  }

  protected override async onClose(): Promise<void> {
    this.newsSubscription?.unsubscribe();
  }

  private async guard(emit: Emitter<GigDetailsState>, what: string, work: () => Promise<void>) {
    // Also clears the text of an earlier failure, because no message is passed.
    emit(this.state.copyWith(GigDetailsStatus.loading));
    try {
      await work();
      emit(this.state.copyWith(GigDetailsStatus.success));
    } catch (error) {
      logger.error(`${what} failed: ${failureText(error)}`);
      // The error ends here and is not rethrown: callers learn of it through the state alone.
      emit(this.state.copyWith(GigDetailsStatus.error, failureText(error)));
    }
  }
}
