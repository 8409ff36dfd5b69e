/*
 * Flattens a conversation, its gig and its unread counter into one record, replaces missing values
 * with defaults, and carries the record to and from a cache row. A listed conversation alone gives
 * a provisional record through `from`; with the gig at hand, `fromConversation` gives the full
 * one. `toColumns` and `fromColumns` mirror each other, so an encoding changed in one has to
 * change in the other. A new field has to be added to the column interface, the class and all four
 * of these methods.
 */
import type { ZonedDateTime } from '@js-joda/core';

import type { Fields } from '../json/Fields';
import { requireMember } from '../json/requireMember';
import { toDate } from '../text/text';
import { deviceClock } from '../time/deviceClock';
import { fromEpochSeconds, toEpochSeconds } from '../time/time';
import type { Conversation } from './Conversation';
import { ConversationState } from './ConversationState';
import type { Gig } from './Gig';
import type { UnreadCount } from './UnreadCount';

/** The values of a cached conversation's columns, in table order, row number aside, ready to bind. */
export interface ChatColumns {
  /**
   * The keys stand in the same order as in `toColumns`. TypeScript does not check key order, so
   * keep the two in step by hand.
   */
  conversation_id: string;
  gig_id: string;
  venue_id: string;
  muso_id: string;
  venue_name: string;
  venue_contact_name: string;
  /**
   * 1 means true; `fromColumns` reads any other value as false.
   */
  venue_deleted: 0 | 1;
  muso_name: string;
  venue_timezone: string;
  muso_timezone: string;
  venue_image_url: string;
  muso_image_url: string;
  address: string;
  muso_deleted: 0 | 1;
  unread_count: number;
  price: number;
  fee: number;
  venue_fee: number;
  overtime_artist_commission_fee: number;
  overtime_venue_commission_fee: number;
  overtime_price: number;
  overtime_duration: number;
  /**
   * Seconds since the epoch, not the milliseconds that JavaScript's `Date` uses.
   */
  start_time: number;
  end_time: number;
  /**
   * A plain string to the compiler; `fromColumns` checks whether it names a known state.
   */
  state: string;
}

/**
 * Replaces a venue or musician name that is null or undefined. An empty name is kept as it is.
 */
const UNKNOWN_NAME = 'Unknown';

/** One cached conversation, flat, with every value the conversation screens show. Money in cents. */
export class Chat {
  readonly conversationId: string;
  readonly gigId: string;
  readonly venueId: string;
  readonly musoId: string;
  readonly venueName: string;
  /** The venue contact person's full name. */
  readonly venueContactName: string;
  /** The musician's performance name. */
  readonly musoName: string;
  /**
   * A row keeps the moment to the whole second but not the zone of this value.
   */
  readonly startTime: ZonedDateTime;
  /**
   * Zero covers both "nothing unread" and "no count given".
   */
  readonly unreadCount: number;
  /**
   * Empty when not known. An empty text is no valid zone id, so test for it before building a
   * zone.
   */
  readonly venueTimezone: string;
  readonly musoTimezone: string;
  readonly venueImageUrl: string;
  readonly musoImageUrl: string;
  /**
   * In a provisional record this is the moment the record was made, not the end of the gig.
   */
  readonly endTime: ZonedDateTime;
  /**
   * Zero can also mean that the price is not known: 50000 is 500.00, while a provisional record
   * has 0.
   */
  readonly price: number;
  /** The musician's commission. */
  readonly fee: number;
  /** The venue's commission. */
  readonly venueFee: number;
  readonly address: string;
  /**
   * False may also mean "not known", as in a provisional record.
   */
  readonly venueDeleted: boolean;
  readonly musoDeleted: boolean;
  readonly overtimeArtistCommissionFee: number;
  readonly overtimeVenueCommissionFee: number;
  readonly overtimePrice: number;
  /** Minutes. */
  readonly overtimeDuration: number;
  readonly state: ConversationState;

  /**
   * `Required` makes a left-out field a compile error, so each factory below must settle on a
   * value for every field.
   */
  constructor(fields: Required<Fields<Chat>>) {
    this.conversationId = fields.conversationId;
    this.gigId = fields.gigId;
    this.venueId = fields.venueId;
    this.musoId = fields.musoId;
    this.venueName = fields.venueName;
    this.venueContactName = fields.venueContactName;
    this.musoName = fields.musoName;
    this.startTime = fields.startTime;
    this.unreadCount = fields.unreadCount;
    this.venueTimezone = fields.venueTimezone;
    this.musoTimezone = fields.musoTimezone;
    this.venueImageUrl = fields.venueImageUrl;
    this.musoImageUrl = fields.musoImageUrl;
    this.endTime = fields.endTime;
    this.price = fields.price;
    this.fee = fields.fee;
    this.venueFee = fields.venueFee;
    this.address = fields.address;
    this.venueDeleted = fields.venueDeleted;
    this.musoDeleted = fields.musoDeleted;
    this.overtimeArtistCommissionFee = fields.overtimeArtistCommissionFee;
    this.overtimeVenueCommissionFee = fields.overtimeVenueCommissionFee;
    this.overtimePrice = fields.overtimePrice;
    this.overtimeDuration = fields.overtimeDuration;
    this.state = fields.state;
  }

  /** The full row of a conversation the cache does not hold yet, from the conversation, its gig and its counter. */
  static fromConversation(conversation: Conversation, gig: Gig, unreadCount: UnreadCount): Chat {
    // The gig may lack either party, hence the `?.` and the defaults below.
    const { venue, muso } = gig;
    // The conversation supplies its id, the gig id, the pictures and the state; the gig and the
    // counter supply the rest. Venue and musician ids are the gig's even when the conversation has
    // its own: with `v-listed` there and `v1` in the gig, the result is `v1`.
    return new Chat({
      conversationId: conversation.id,
      gigId: conversation.gigId ?? '',
      venueId: gig.venueId ?? '',
      musoId: gig.musoId ?? '',
      venueName: venue?.name ?? UNKNOWN_NAME,
      venueContactName: venue?.contact?.fullName ?? '',
      musoName: muso?.performanceName ?? UNKNOWN_NAME,
      startTime: toDate(gig.startTime),
      unreadCount: unreadCount.unread ?? 0,
      venueTimezone: venue?.timeZone ?? '',
      musoTimezone: muso?.timeZone ?? '',
      venueImageUrl: conversation.venueImageUrl ?? '',
      musoImageUrl: conversation.musoImageUrl ?? '',
      endTime: toDate(gig.endTime),
      price: gig.price ?? 0,
      fee: gig.commissionFee ?? 0,
      venueFee: gig.venueCommissionFee ?? 0,
      address: venue?.address ?? '',
      venueDeleted: venue?.deleted ?? false,
      musoDeleted: muso?.deleted ?? false,
      overtimeArtistCommissionFee: gig.overtimeArtistCommissionFee ?? 0,
      overtimeVenueCommissionFee: gig.overtimeVenueCommissionFee ?? 0,
      overtimePrice: gig.overtimePrice ?? 0,
      overtimeDuration: gig.overtimeDuration ?? 0,
      state: conversation.state,
    });
  }

  /**
   * A provisional row from a listed conversation alone: the gig's end, money
   * and the venue's details are not known yet.
   */
  static from(conversation: Conversation, unreadCount?: UnreadCount | null): Chat {
    // A conversation without a start time gets the current time as its start. The end is the
    // current time in every case, so it can lie before the start: a gig on 5 March listed on 1
    // March "ends" on 1 March. Do not work out a duration from such a record.
    return new Chat({
      conversationId: conversation.id,
      gigId: conversation.gigId ?? '',
      venueId: conversation.venueId ?? '',
      musoId: conversation.musoId ?? '',
      venueName: conversation.venueName ?? UNKNOWN_NAME,
      venueContactName: '',
      musoName: conversation.musoPerformanceName ?? UNKNOWN_NAME,
      startTime: toDate(conversation.gigStartTime ?? ''),
      unreadCount: unreadCount?.unread ?? 0,
      venueTimezone: conversation.venueTimezone ?? '',
      musoTimezone: '',
      venueImageUrl: conversation.venueImageUrl ?? '',
      musoImageUrl: conversation.musoImageUrl ?? '',
      endTime: deviceClock.now(),
      price: 0,
      fee: 0,
      venueFee: 0,
      address: '',
      venueDeleted: false,
      musoDeleted: false,
      overtimeArtistCommissionFee: 0,
      overtimeVenueCommissionFee: 0,
      overtimePrice: 0,
      overtimeDuration: 0,
      state: conversation.state,
    });
  }

  /** The columns of the conversation's cache row. */
  toColumns(): ChatColumns {
    // Code that binds these values by position relies on this key order. Fractions of a second are
    // lost here, so a record read back can differ slightly from the one written.
    return {
      conversation_id: this.conversationId,
      gig_id: this.gigId,
      venue_id: this.venueId,
      muso_id: this.musoId,
      venue_name: this.venueName,
      venue_contact_name: this.venueContactName,
      venue_deleted: this.venueDeleted ? 1 : 0,
      muso_name: this.musoName,
      venue_timezone: this.venueTimezone,
      muso_timezone: this.musoTimezone,
      venue_image_url: this.venueImageUrl,
      muso_image_url: this.musoImageUrl,
      address: this.address,
      muso_deleted: this.musoDeleted ? 1 : 0,
      unread_count: this.unreadCount,
      price: this.price,
      fee: this.fee,
      venue_fee: this.venueFee,
      overtime_artist_commission_fee: this.overtimeArtistCommissionFee,
      overtime_venue_commission_fee: this.overtimeVenueCommissionFee,
      overtime_price: this.overtimePrice,
      overtime_duration: this.overtimeDuration,
      start_time: toEpochSeconds(this.startTime),
      end_time: toEpochSeconds(this.endTime),
      state: this.state.name,
    };
  }

  /** A conversation back from its cache row (times as local date-times); an unknown state name fails. */
  static fromColumns(row: ChatColumns): Chat {
    // Undoes `toColumns` field by field. The times are rebuilt from their seconds alone, without
    // regard to `venue_timezone`. The state must match a member name exactly; otherwise
    // `requireMember` throws and the row yields no record at all.
    return new Chat({
      conversationId: row.conversation_id,
      gigId: row.gig_id,
      venueId: row.venue_id,
      musoId: row.muso_id,
      venueName: row.venue_name,
      venueContactName: row.venue_contact_name,
      musoName: row.muso_name,
      startTime: fromEpochSeconds(row.start_time),
      unreadCount: row.unread_count,
      venueTimezone: row.venue_timezone,
      musoTimezone: row.muso_timezone,
      venueImageUrl: row.venue_image_url,
      musoImageUrl: row.muso_image_url,
      endTime: fromEpochSeconds(row.end_time),
      price: row.price,
      fee: row.fee,
      venueFee: row.venue_fee,
      address: row.address,
      venueDeleted: row.venue_deleted === 1,
      musoDeleted: row.muso_deleted === 1,
      overtimeArtistCommissionFee: row.overtime_artist_commission_fee,
      overtimeVenueCommissionFee: row.overtime_venue_commission_fee,
      overtimePrice: row.overtime_price,
      overtimeDuration: row.overtime_duration,
      state: requireMember('conversation state', row.state, ConversationState.byName),
    });
  }
}
