import type { Chat } from '@/domain/records/Chat';
import { GigEvent } from '@/domain/records/GigEvent';
import { PaymentType } from '@/domain/records/PaymentType';
import type { AppRepository } from '@/repositories/AppRepository';
import type { UserRepository } from '@/repositories/UserRepository';

export type PaymentsUserRepository = Pick<
  UserRepository,
  'payNow' | 'payOvertime' | 'configurePayLater' | 'musoExpressAccount' | 'getVenue' | 'changeState'
>;
export type PaymentsAppRepository = Pick<AppRepository, 'getChat' | 'updateGitStatus'>;

/** A payment page to open: its address and what it is for. */
export interface PageRequest {
  readonly url: string;
  readonly paymentType: PaymentType;
}

/**
 * The backend steps of the chat's payment controls for one conversation.
 * The chat controller runs them and turns their results and failures into
 * its states; a step that fails rejects with the failure's text.
 */
export class ChatPayments {
  constructor(
    private readonly userRepository: PaymentsUserRepository,
    private readonly appRepository: PaymentsAppRepository,
    private readonly conversationId: string,
  ) {}

  private async chat(): Promise<Chat> {
    const chat = await this.appRepository.getChat(this.conversationId);
    if (chat === undefined) throw new Error('This conversation is not loaded yet. Please try again.');
    return chat;
  }

  /** Pay for the gig now. */
  async payNow(): Promise<PageRequest> {
    const chat = await this.chat();
    return { url: await this.userRepository.payNow(chat.gigId), paymentType: PaymentType.now };
  }

  /** Pay for the accepted overtime. */
  async acceptOvertime(): Promise<PageRequest> {
    const chat = await this.chat();
    return { url: await this.userRepository.payOvertime(chat.gigId), paymentType: PaymentType.overtime };
  }

  /**
   * Pay later: without a saved card (an empty payment method) the
   * future-payments page comes first; otherwise the gig is put on the saved
   * card at once and nothing is opened.
   */
  async requestPayLater(): Promise<PageRequest | undefined> {
    const chat = await this.chat();
    const venue = await this.userRepository.getVenue(chat.venueId);
    if (venue.paymentMethod === '') {
      return {
        url: await this.userRepository.configurePayLater(this.conversationId),
        paymentType: PaymentType.later,
      };
    }
    await this.payLater();
    return undefined;
  }

  /** Save another card ("Change" in the pay-later dialog). */
  async configurePayLater(): Promise<PageRequest> {
    return {
      url: await this.userRepository.configurePayLater(this.conversationId),
      paymentType: PaymentType.setup,
    };
  }

  /** Puts the gig on the saved card. */
  async payLater(): Promise<void> {
    await this.userRepository.changeState(this.conversationId, GigEvent.PAY_LATER);
    await this.appRepository.updateGitStatus(this.conversationId);
  }

  /** The musician's payout account page. */
  async setupPayout(): Promise<PageRequest> {
    return { url: await this.userRepository.musoExpressAccount(), paymentType: PaymentType.setup };
  }

  async declineOvertime(): Promise<void> {
    await this.userRepository.changeState(this.conversationId, GigEvent.OVERTIME_DECLINE);
    await this.appRepository.updateGitStatus(this.conversationId);
  }

  /**
   * After a page of this type succeeded. A paid gig or overtime moves the
   * conversation's state: it is re-read here too, so the pay controls go even
   * when the real-time message about it is missed (else the venue could pay twice).
   */
  async pageSucceeded(paymentType: PaymentType): Promise<void> {
    if (paymentType === PaymentType.now || paymentType === PaymentType.overtime) {
      await this.appRepository.updateGitStatus(this.conversationId);
    }
  }
}
