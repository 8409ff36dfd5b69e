import { asObject, reqInt } from '../../src/domain/json/json';
import { musoSideUserId } from '../api/access';
import type { Messenger } from '../api/Messenger';
import { HttpError } from '../http/router';
import { newId, type Store } from '../store/Store';
import type { ConversationRecord, GigRecord, GigRequestRecord, GigResponseRecord } from '../store/types';
import { nextState, type Actor, type GigEventName } from './gigStateMachine';
import { commission, MUSO_COMMISSION_PERCENT, payablePrice, VENUE_COMMISSION_PERCENT } from './money';
import { invitationTexts, serviceTexts, type TextContext } from './serviceTexts';

const shortFormats = new Map<string, Intl.DateTimeFormat>();

function shortFormat(zone: string): Intl.DateTimeFormat {
  let format = shortFormats.get(zone);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        weekday: 'short',
        month: 'short',
        day: 'numeric',
        hour: 'numeric',
        minute: '2-digit',
      });
    } catch {
      return shortFormat('UTC');
    }
    // Zones come from profiles: a bounded cache, made once per zone.
    if (shortFormats.size >= 1000) shortFormats.clear();
    shortFormats.set(zone, format);
  }
  return format;
}

function formatInZone(iso: string, timeZone: string | undefined): string {
  const zone = timeZone === 'Europe/Kiev' ? 'Europe/Kyiv' : timeZone;
  return shortFormat(zone || 'UTC').format(new Date(iso));
}

// The overtime the app offers: half an hour to four hours.
const MIN_OVERTIME_MINUTES = 30;
const MAX_OVERTIME_MINUTES = 240;

/** Applies gig events: checks who may send what, changes the state and announces it in the chat. */
export class GigService {
  constructor(
    private readonly store: Store,
    private readonly messenger: Messenger,
  ) {}

  gigOf(conversation: ConversationRecord): GigRecord {
    const gig = this.store.gigs.get(conversation.gigId);
    if (!gig) throw new HttpError(404, 'Gig not found');
    return gig;
  }

  private context(gig: GigRecord): TextContext {
    const venue = this.store.venues.get(gig.venueId);
    const muso = this.store.musos.get(gig.musoId);
    return {
      venueName: venue?.name || 'The venue',
      musoName: muso?.performanceName || muso?.name || 'The musician',
      when: formatInZone(gig.startTime, gig.venueTimeZone ?? venue?.timeZone),
      price: gig.price,
      venueTotal: gig.price + gig.venueCommissionFee,
      overtimePrice: gig.overtimePrice,
      overtimeDuration: gig.overtimeDuration,
    };
  }

  /**
   * Runs one event; `data` is the event's data block where it has one. `at` is when it is
   * sent: now, or for the seed's history, when it happened.
   */
  apply(
    conversation: ConversationRecord,
    event: GigEventName,
    actor: Actor,
    data?: unknown,
    at = this.store.now(),
  ): GigRecord {
    const gig = this.gigOf(conversation);
    const result = nextState(conversation.state, event, actor, {
      now: at,
      start: Date.parse(gig.startTime),
      end: Date.parse(gig.endTime),
    });
    if (!result.ok) throw new HttpError(400, result.reason);

    if (event === 'MUSO_CONFIRM' && !this.payoutSetFor(gig)) {
      throw new HttpError(400, 'You need to set up payouts to continue');
    }
    if (event === 'PAY_LATER') this.checkPayLater(gig);
    if (event === 'SET_PRICE') this.setPrice(gig, data);
    if (event === 'OVERTIME_REQUEST') this.setOvertime(gig, data);
    if (event === 'OVERTIME_DECLINE') this.clearOvertime(gig);
    if (event === 'PAID' || event === 'CHARGED') gig.paidAt = new Date(at).toISOString();
    // Cancelling a paid gig refunds it.
    if (result.to === 'canceled') delete gig.paidAt;
    if (event === 'PAID' || event === 'CHARGED' || result.to === 'canceled')
      this.notePaidBookings(gig.venueId);

    gig.updatedAt = this.store.isoNow();
    const texts = serviceTexts(event, actor, this.context(gig));
    conversation.state = result.to;
    this.messenger.post(conversation, actor, {
      type: event === 'SET_PRICE' ? 'price_proposal' : 'service',
      serviceMsgForVenue: texts.venue,
      serviceMsgForMuso: texts.muso,
    });
    return gig;
  }

  /** Prepaid gigs are charged when they start. */
  settleDue(): void {
    const now = this.store.now();
    for (const conversation of this.store.conversations.values()) {
      if (conversation.state !== 'prepaid') continue;
      const gig = this.store.gigs.get(conversation.gigId);
      if (gig && Date.parse(gig.startTime) < now) this.apply(conversation, 'CHARGED', 'system');
    }
  }

  /** Books the responding musician: the gig, its conversation and the invitation. */
  book(request: GigRequestRecord, response: GigResponseRecord, duration: number, name: string): GigRecord {
    if (request.musoId !== '') throw new HttpError(400, 'This gig request is already booked');
    const muso = this.store.musos.get(response.musoId);
    if (!muso || muso.deleted) throw new HttpError(404, 'Musician not found');
    const now = this.store.isoNow();
    const conversation: ConversationRecord = {
      id: newId(),
      gigId: newId(),
      venueId: request.venueId,
      musoId: muso.id,
      state: 'created',
      createdAt: now,
    };
    const price = response.totalPrice;
    const venue = this.store.venues.get(request.venueId);
    const gig: GigRecord = {
      id: conversation.gigId,
      name: name || muso.performanceName || 'Gig',
      gigRequestId: request.id,
      conversationId: conversation.id,
      venueId: request.venueId,
      musoId: muso.id,
      startTime: request.startTime,
      endTime: request.endTime,
      duration:
        duration > 0
          ? duration
          : Math.round((Date.parse(request.endTime) - Date.parse(request.startTime)) / 60000),
      price,
      commissionFee: commission(price, MUSO_COMMISSION_PERCENT),
      venueCommissionFee: commission(price, VENUE_COMMISSION_PERCENT),
      overtimePrice: 0,
      overtimeDuration: 0,
      overtimeArtistCommissionFee: 0,
      overtimeVenueCommissionFee: 0,
      venueAddress: venue?.address,
      venueTimeZone: venue?.timeZone,
      venueLocation: venue?.location && { ...venue.location, coordinates: [...venue.location.coordinates] },
      createdAt: now,
      updatedAt: now,
    };
    this.store.gigs.set(gig.id, gig);
    this.store.conversations.set(conversation.id, conversation);
    request.musoId = muso.id;
    request.conversationId = conversation.id;
    const texts = invitationTexts(this.context(gig));
    this.messenger.post(conversation, 'venue', {
      type: 'service',
      serviceMsgForVenue: texts.venue,
      serviceMsgForMuso: texts.muso,
    });
    return gig;
  }

  private payoutSetFor(gig: GigRecord): boolean {
    const muso = this.store.musos.get(gig.musoId);
    if (!muso) return false;
    const owner = musoSideUserId(muso);
    return muso.agentId ? (this.store.agents.get(owner)?.payoutSet ?? false) : muso.payoutSet;
  }

  /** Pay later opens with a gig that is paid and not refunded, and closes again without one. */
  private notePaidBookings(venueId: string): void {
    const venue = this.store.venues.get(venueId);
    if (!venue) return;
    let paid = false;
    for (const gig of this.store.gigs.values()) paid ||= gig.venueId === venueId && gig.paidAt !== undefined;
    venue.hasPaidBooking = paid;
  }

  /** Pay later charges the saved card when the gig starts: there must be one, and the venue must have earned it. */
  private checkPayLater(gig: GigRecord): void {
    const venue = this.store.venues.get(gig.venueId);
    if (!venue?.paymentMethod) throw new HttpError(400, 'Please save a card for future payments first');
    if (!venue.hasPaidBooking)
      throw new HttpError(400, 'Paying later opens after your first paid booking. Please pay now');
  }

  private setPrice(gig: GigRecord, data: unknown): void {
    const block = asObject(data, 'data');
    const oldPrice = reqInt(block, 'old_price');
    const newPrice = reqInt(block, 'new_price');
    reqInt(block, 'commission_fee');
    if (oldPrice !== gig.price)
      throw new HttpError(400, 'The price has changed meanwhile. Please reload the gig');
    if (newPrice <= 0) throw new HttpError(400, 'The price must be more than zero');
    gig.price = payablePrice(newPrice);
    gig.commissionFee = commission(newPrice, MUSO_COMMISSION_PERCENT);
    gig.venueCommissionFee = commission(newPrice, VENUE_COMMISSION_PERCENT);
  }

  private setOvertime(gig: GigRecord, data: unknown): void {
    const block = asObject(data, 'data');
    const duration = reqInt(block, 'overtime_duration');
    const price = reqInt(block, 'overtime_price');
    if (duration < MIN_OVERTIME_MINUTES || duration > MAX_OVERTIME_MINUTES) {
      throw new HttpError(
        400,
        `The overtime must last from ${MIN_OVERTIME_MINUTES} to ${MAX_OVERTIME_MINUTES} minutes`,
      );
    }
    if (price <= 0) throw new HttpError(400, 'The overtime price must be more than zero');
    payablePrice(price);
    gig.overtimeRequestId = newId();
    gig.overtimeDuration = duration;
    gig.overtimePrice = price;
    gig.overtimeArtistCommissionFee = commission(price, MUSO_COMMISSION_PERCENT);
    gig.overtimeVenueCommissionFee = commission(price, VENUE_COMMISSION_PERCENT);
  }

  private clearOvertime(gig: GigRecord): void {
    delete gig.overtimeRequestId;
    gig.overtimeDuration = 0;
    gig.overtimePrice = 0;
    gig.overtimeArtistCommissionFee = 0;
    gig.overtimeVenueCommissionFee = 0;
  }
}
