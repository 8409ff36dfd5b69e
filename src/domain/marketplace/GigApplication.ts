/*
 * Turns one decoded gig request into a record with readonly fields. `fromJson` first requires an
 * object, then reads each key with an optional reader, and only then calls the constructor, so a
 * wrong type throws before a record exists. A missing or null key ends up as undefined; the
 * constructor itself checks nothing.
 */
import type { Fields } from '../json/Fields';
import { asObject, optBool, optInt, optList, optString } from '../json/json';
import { ActTypes } from '../profileParts/ActTypes';
import { Genres } from '../profileParts/Genres';

/** A gig request as the marketplace lists it. Money in cents. */
export class GigApplication {
  readonly id?: string;
  readonly venueId?: string;
  /**
   * Kept as the text received: reading checks that it is a string, not that it is a valid time.
   */
  readonly startTime?: string;
  readonly endTime?: string;
  /**
   * A whole number, so 500.00 is 50000; a fraction such as 100.5 fails the read.
   */
  readonly budget?: number;
  readonly venueImageUrl?: string;
  readonly venueName?: string;
  /** Absent when the backend sent no list. */
  readonly genres?: readonly Genres[];
  /** Absent when the backend sent no list. */
  readonly actTypes?: readonly ActTypes[];
  readonly venueAddress?: string;
  readonly venueTimezone?: string;
  readonly responseCount?: number;
  readonly conversationId?: string;
  /** The booked musician; the empty text while nobody is booked. */
  readonly musoId?: string;
  /**
   * Undefined means the key was absent or null, which is not the same as false.
   */
  readonly chosen?: boolean;
  readonly responded?: boolean;

  /**
   * Lists are stored by reference, so the caller must not change them afterwards.
   */
  constructor(fields: Fields<GigApplication> = {}) {
    this.id = fields.id;
    this.venueId = fields.venueId;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.budget = fields.budget;
    this.venueImageUrl = fields.venueImageUrl;
    this.venueName = fields.venueName;
    this.genres = fields.genres;
    this.actTypes = fields.actTypes;
    this.venueAddress = fields.venueAddress;
    this.venueTimezone = fields.venueTimezone;
    this.responseCount = fields.responseCount;
    this.conversationId = fields.conversationId;
    this.musoId = fields.musoId;
    this.chosen = fields.chosen;
    this.responded = fields.responded;
  }

  /**
   * Uses no `this`, so it can be handed over as a bare function, for example as the item reader of
   * a list.
   */
  static fromJson(json: unknown): GigApplication {
    const o = asObject(json, 'gig_request');
    const id = optString(o, 'id');
    const venueId = optString(o, 'venue_id');
    const startTime = optString(o, 'start_time');
    const endTime = optString(o, 'end_time');
    const budget = optInt(o, 'budget');
    // Each item is read with its place, such as "act_type[1]", as the key. One bad item fails the
    // whole request.
    const actTypes = optList(o, 'act_type', ActTypes.fromJson);
    const genres = optList(o, 'genre', Genres.fromJson);
    const venueImageUrl = optString(o, 'venue_image_url');
    const venueTimezone = optString(o, 'venue_timezone');
    const venueName = optString(o, 'venue_name');
    const venueAddress = optString(o, 'venue_address');
    const responseCount = optInt(o, 'response_count');
    // Read only for its type check. Without this call a body with a numeric `status` would be
    // accepted.
    optString(o, 'status');
    const conversationId = optString(o, 'conversation_id');
    const musoId = optString(o, 'muso_id');
    const chosen = optBool(o, 'chosen');
    const responded = optBool(o, 'responded');
    return new GigApplication({
      id,
      venueId,
      startTime,
      endTime,
      budget,
      venueImageUrl,
      venueName,
      genres,
      actTypes,
      venueAddress,
      venueTimezone,
      responseCount,
      conversationId,
      musoId,
      chosen,
      responded,
    });
  }
}
