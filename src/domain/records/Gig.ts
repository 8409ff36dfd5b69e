/*
 * Reads a backend gig into a read-only `Gig`, with its venue and musician as nested records.
 * `fromJson` checks the outer object, then the values that are not kept, then the kept ones,
 * handing the nested objects to the readers of `Venue` and `Muso`. The first bad value ends the
 * reading with an error. The constructor then replaces missing times with empty texts and leaves
 * other gaps undefined.
 */
import type { Fields } from '../json/Fields';
import { asObject, optInt, optObject, optString } from '../json/json';
import { Muso } from '../profile/Muso';
import { Venue } from '../profile/Venue';

/** A booked gig with its prices and fees (cents), as the backend returns one. */
export class Gig {
  readonly conversationId?: string;
  /**
   * Read from its own nested object, independently of `venueId`: either can be present without the
   * other, and they are not compared.
   */
  readonly venue?: Venue;
  readonly muso?: Muso;
  readonly venueId?: string;
  readonly musoId?: string;
  /**
   * An empty text means that no time was given, so test for that before parsing it.
   */
  readonly startTime: string;
  readonly endTime: string;
  readonly price?: number;
  /** Charged to the musician. */
  readonly commissionFee?: number;
  /** Charged to the venue. */
  readonly venueCommissionFee?: number;
  readonly overtimeArtistCommissionFee?: number;
  readonly overtimeVenueCommissionFee?: number;
  readonly overtimePrice?: number;
  /** Minutes. */
  readonly overtimeDuration?: number;

  /**
   * With no argument this gives a gig with empty times and everything else undefined.
   */
  constructor(fields: Fields<Gig> = {}) {
    this.conversationId = fields.conversationId;
    this.venue = fields.venue;
    this.muso = fields.muso;
    this.venueId = fields.venueId;
    this.musoId = fields.musoId;
    // `??` replaces only null and undefined.
    this.startTime = fields.startTime ?? '';
    this.endTime = fields.endTime ?? '';
    this.price = fields.price;
    this.commissionFee = fields.commissionFee;
    this.venueCommissionFee = fields.venueCommissionFee;
    this.overtimeArtistCommissionFee = fields.overtimeArtistCommissionFee;
    this.overtimeVenueCommissionFee = fields.overtimeVenueCommissionFee;
    this.overtimePrice = fields.overtimePrice;
    this.overtimeDuration = fields.overtimeDuration;
  }

  static fromJson(json: unknown): Gig {
    // Null and arrays are refused here, before any key is looked up.
    const o = asObject(json, 'gig');
    // Sent along but not kept; their types are still checked.
    for (const key of ['id', 'name', 'created_at', 'updated_at', 'checkout_session_id']) optString(o, key);
    // Called only for its check: a duration of `'180'` fails although the gig does not keep it.
    optInt(o, 'duration');
    return new Gig({
      conversationId: optString(o, 'conversation_id'),
      venue: optObject(o, 'Venue', Venue.fromJson),
      muso: optObject(o, 'Muso', Muso.fromJson),
      venueId: optString(o, 'venue_id'),
      musoId: optString(o, 'muso_id'),
      startTime: optString(o, 'start_time'),
      endTime: optString(o, 'end_time'),
      price: optInt(o, 'price'),
      commissionFee: optInt(o, 'commission_fee'),
      venueCommissionFee: optInt(o, 'venue_commission_fee'),
      overtimeArtistCommissionFee: optInt(o, 'overtime_artist_commission_fee'),
      overtimeVenueCommissionFee: optInt(o, 'overtime_venue_commission_fee'),
      overtimePrice: optInt(o, 'overtime_price'),
      overtimeDuration: optInt(o, 'overtime_duration'),
    });
  }
}
