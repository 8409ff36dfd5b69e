import { Bloc, type Emitter } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import { localMessageId } from '@/domain/records/localMessageId';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
import type { PaymentType } from '@/domain/records/PaymentType';
import { deviceClock } from '@/domain/time/deviceClock';
import type { AppRepository } from '@/repositories/AppRepository';
import type { Outbox } from '@/repositories/Outbox';
import type { UserRepository } from '@/repositories/UserRepository';

import {
  ChatPayments,
  type PageRequest,
  type PaymentsAppRepository,
  type PaymentsUserRepository,
} from '../payments/ChatPayments';

export const ChatStatus = ViewStatus;
export type ChatStatus = ViewStatus;

type ChatFields = {
  readonly status: ChatStatus;
  readonly payoutSet?: boolean;
  readonly card?: string;
  readonly url?: string;
  readonly paymentType?: PaymentType;
  readonly redirectToStrapi: boolean;
  readonly isPayLaterAvailable?: boolean;
  /** Why the last payment step failed, in the backend's words; "" otherwise. */
  readonly errorMessage?: string;
  /** The conversation's row was read from the backend since the tab opened: its money is the gig's. */
  readonly rowRead?: boolean;
};

/** The Chat tab's state. Every emission counts as new, even one equal to the last. */
export class ChatState implements ChatFields {
  readonly status: ChatStatus;
  readonly payoutSet?: boolean;
  readonly card?: string;
  readonly url?: string;
  readonly paymentType?: PaymentType;
  readonly redirectToStrapi: boolean;
  readonly isPayLaterAvailable?: boolean;
  readonly errorMessage: string;
  readonly rowRead: boolean;

  constructor(fields: ChatFields = { status: ChatStatus.initial, redirectToStrapi: false }) {
    this.status = fields.status;
    this.payoutSet = fields.payoutSet;
    this.card = fields.card;
    this.url = fields.url;
    this.paymentType = fields.paymentType;
    this.redirectToStrapi = fields.redirectToStrapi;
    this.isPayLaterAvailable = fields.isPayLaterAvailable;
    this.errorMessage = fields.errorMessage ?? '';
    this.rowRead = fields.rowRead ?? false;
  }

  /** Keeps every field not given, except `paymentType` and `errorMessage`, which are the given ones or absent. */
  copyWith(status: ChatStatus, fields: Partial<Omit<ChatFields, 'status'>> = {}): ChatState {
    return new ChatState({
      status,
      payoutSet: fields.payoutSet ?? this.payoutSet,
      card: fields.card ?? this.card,
      url: fields.url ?? this.url,
      paymentType: fields.paymentType,
      redirectToStrapi: fields.redirectToStrapi ?? this.redirectToStrapi,
      isPayLaterAvailable: fields.isPayLaterAvailable ?? this.isPayLaterAvailable,
      errorMessage: fields.errorMessage,
      rowRead: fields.rowRead ?? this.rowRead,
    });
  }

  equals(): boolean {
    return false;
  }
}

export abstract class ChatEvent {}

/** Refreshes the row and the messages from the backend, then the profile's payment details. */
export class InitialChatEvent extends ChatEvent {}

/**
 * Reads the profile's payment details again (after a payment page). After a
 * paid gig or overtime (`paid`) the conversation's state is re-read too.
 */
export class UpdatePayments extends ChatEvent {
  constructor(readonly paid?: PaymentType) {
    super();
  }
}

/** A new message (no identifier) or a re-send of a failed one. */
export class SendMessageEvent extends ChatEvent {
  constructor(
    readonly text: string,
    readonly messageId?: string,
  ) {
    super();
  }
}

/** Tries every line that waits for the connection now ("Send now"). */
export class SendWaitingNow extends ChatEvent {}

/** Takes a waiting or failed line out of the chat; it is never sent. */
export class CancelSending extends ChatEvent {
  constructor(readonly message: Message) {
    super();
  }
}

/** "Undo" of a cancel: the line comes back as it was, and a waiting one goes out again. */
export class UndoCancelSending extends ChatEvent {
  constructor(readonly message: Message) {
    super();
  }
}

/** Sets the conversation's cached unread count to 0. */
export class ReadAll extends ChatEvent {}

/** The payment page was opened: open it once per request. */
export class SuccesfullRedirected extends ChatEvent {}

/** The musician's payout account page. */
export class SetupPayoutEvent extends ChatEvent {}

/** The venue pays for the gig now. */
export class PayNowEvent extends ChatEvent {}

/** The venue accepts the overtime request and pays for it. */
export class AcceptOvertime extends ChatEvent {}

/** The venue pays later: on the saved card, or after saving one. */
export class RequestPayLater extends ChatEvent {}

/** The venue saves another card for future payments. */
export class ConfigurePayLater extends ChatEvent {}

/** A card was saved for this gig: put the gig on it. */
export class PayLaterEvent extends ChatEvent {}

/** Either side withdraws or turns down the overtime request. */
export class DeclineOvertime extends ChatEvent {}

type ChatUserRepository = Pick<UserRepository, 'getMessageHistory' | 'getMe' | 'getRole'> &
  PaymentsUserRepository;
type ChatOutbox = Pick<Outbox, 'sendNow' | 'cancel' | 'restore'>;
type ChatAppRepository = PaymentsAppRepository &
  Pick<
    AppRepository,
    'updateChatState' | 'insertHistory' | 'insertMessage' | 'readAllMessage' | 'updateMessageState'
  >;

/** The Chat tab of one conversation: loading, sending, read marking and the payment flows. */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  private readonly payments: ChatPayments;

  constructor(
    private readonly appRepository: ChatAppRepository,
    private readonly conversationId: string,
    private readonly userRepository: ChatUserRepository,
    private readonly outbox: ChatOutbox,
  ) {
    super(new ChatState());
    this.payments = new ChatPayments(userRepository, appRepository, conversationId);
    this.on(InitialChatEvent, (_event, emit) => this.initial(emit));
    this.on(UpdatePayments, async ({ paid }, emit) => {
      if (paid !== undefined) {
        this.payments
          .pageSucceeded(paid)
          .catch((error: unknown) => logger.error(`Reading the paid state failed: ${failureText(error)}`));
      }
      await this.readPayments(emit);
    });
    this.on(SendMessageEvent, (event) => this.send(event));
    this.on(SendWaitingNow, () => this.outbox.sendNow());
    this.on(CancelSending, async ({ message }) => {
      try {
        await this.outbox.cancel(message.id ?? '');
      } catch (error) {
        logger.error(`Cancelling a message failed: ${failureText(error)}`);
      }
    });
    this.on(UndoCancelSending, async ({ message }) => {
      try {
        await this.outbox.restore(message);
      } catch (error) {
        logger.error(`Putting a cancelled message back failed: ${failureText(error)}`);
      }
    });
    this.on(ReadAll, async (_event, emit) => {
      try {
        await this.appRepository.readAllMessage(this.conversationId);
      } catch (error) {
        logger.error(`Marking read failed: ${failureText(error)}`);
        emit(this.state.copyWith(ChatStatus.error));
      }
    });
    this.on(SuccesfullRedirected, (_event, emit) =>
      emit(this.state.copyWith(ChatStatus.success, { redirectToStrapi: false })),
    );
    this.on(PayNowEvent, (_event, emit) => this.toPage(emit, 'Pay now', () => this.payments.payNow()));
    this.on(AcceptOvertime, (_event, emit) =>
      this.toPage(emit, 'Paying overtime', () => this.payments.acceptOvertime()),
    );
    this.on(RequestPayLater, (_event, emit) =>
      this.toPage(emit, 'Pay later', () => this.payments.requestPayLater()),
    );
    this.on(ConfigurePayLater, (_event, emit) =>
      this.toPage(emit, 'Saving a card', () => this.payments.configurePayLater()),
    );
    this.on(PayLaterEvent, (_event, emit) =>
      this.toPage(emit, 'Paying later', async () => {
        await this.payments.payLater();
        return undefined;
      }),
    );
    this.on(SetupPayoutEvent, (_event, emit) =>
      this.toPage(emit, 'Setting up payouts', () => this.payments.setupPayout()),
    );
    this.on(DeclineOvertime, async (_event, emit) => {
      try {
        await this.payments.declineOvertime();
      } catch (error) {
        logger.error(`Declining overtime failed: ${failureText(error)}`);
        emit(this.state.copyWith(ChatStatus.error, { errorMessage: failureText(error) }));
      }
    });
  }

  /** Runs a payment step; a page it returns is opened by the screen (`redirectToStrapi`). */
  private async toPage(
    emit: Emitter<ChatState>,
    what: string,
    step: () => Promise<PageRequest | undefined>,
  ): Promise<void> {
    emit(this.state.copyWith(ChatStatus.loading));
    try {
      const page = await step();
      emit(
        page === undefined
          ? this.state.copyWith(ChatStatus.success)
          : this.state.copyWith(ChatStatus.success, {
              url: page.url,
              paymentType: page.paymentType,
              redirectToStrapi: true,
            }),
      );
    } catch (error) {
      logger.error(`${what} failed: ${failureText(error)}`);
      emit(this.state.copyWith(ChatStatus.error, { errorMessage: failureText(error) }));
    }
  }

  private async initial(emit: Emitter<ChatState>): Promise<void> {
    emit(this.state.copyWith(ChatStatus.loading));
    // The row's refresh runs on its own, beside the messages: the payment dialogs wait for it.
    this.appRepository.updateChatState(this.conversationId).then(
      () =>
        emit(this.state.copyWith(this.state.status, { rowRead: true, paymentType: this.state.paymentType })),
      (error: unknown) => {
        logger.error(`Refreshing the conversation failed: ${failureText(error)}`);
        emit(this.state.copyWith(ChatStatus.error, { errorMessage: failureText(error) }));
      },
    );
    try {
      const history = await this.userRepository.getMessageHistory(this.conversationId);
      this.background('Caching the messages', this.appRepository.insertHistory(history));
      this.background('Marking read', this.appRepository.readAllMessage(this.conversationId));
    } catch (error) {
      logger.error(`Loading the messages failed: ${failureText(error)}`);
      emit(this.state.copyWith(ChatStatus.error));
      return;
    }
    await this.readPayments(emit, false);
  }

  private async readPayments(emit: Emitter<ChatState>, announce = true): Promise<void> {
    if (announce) emit(this.state.copyWith(ChatStatus.loading));
    try {
      const me = await this.userRepository.getMe();
      emit(
        this.state.copyWith(ChatStatus.success, {
          payoutSet: me.payoutSet,
          card: me.card,
          isPayLaterAvailable: me.isPayLaterAvailable,
        }),
      );
    } catch (error) {
      logger.error(`Reading the profile failed: ${failureText(error)}`);
      emit(this.state.copyWith(ChatStatus.error));
    }
  }

  /** Puts the line in the cache as sending (a new one, or a failed one again); the outbox sends it. */
  private async send({ text, messageId }: SendMessageEvent): Promise<void> {
    try {
      if (messageId === undefined) {
        const role = await this.userRepository.getRole();
        const now = deviceClock.now();
        await this.appRepository.insertMessage(
          new Message({
            id: localMessageId(now),
            fromVenueToMuso: role.name === 'venue',
            conversationId: this.conversationId,
            type: MessageType.text,
            createdAt: now,
            text,
            state: MessageState.sending,
          }),
        );
        // Writing here means the chat is open: every line before this one has been seen.
        this.background('Marking read', this.appRepository.readAllMessage(this.conversationId));
      } else {
        await this.appRepository.updateMessageState(messageId, MessageState.sending);
      }
    } catch (error) {
      logger.error(`Keeping a message to send failed: ${failureText(error)}`);
      if (messageId !== undefined) {
        await this.appRepository
          .updateMessageState(messageId, MessageState.error)
          .catch((failure: unknown) => logger.error(`Marking the message failed: ${failureText(failure)}`));
      }
      return;
    }
    this.outbox.sendNow();
  }

  private background(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => logger.error(`${what} failed: ${failureText(error)}`));
  }
}
