/*
 * Turns one backend conversation object into a read-only `Conversation`. `fromJson` first makes
 * sure it has an object, then checks each known key through the shared JSON readers, and passes
 * the results to the constructor, which fills in a missing state. A wrongly typed value stops the
 * reading with an error, so no partly read conversation is returned.
 */
import type { Fields } from '../json/Fields';
import { asObject, optInt, optString, optWith, reqString } from '../json/json';
import { ConversationState, readConversationState } from './ConversationState';

/**
 * The intersection makes `id` mandatory for anyone calling the constructor, while the other fields
 * may be left out.
 */
type ConversationFields = Fields<Conversation> & { id: string };

/** A conversation between a venue and a musician, as the backend lists it. */
export class Conversation {
  readonly id: string;
  readonly gigId?: string;
  readonly venueId?: string;
  readonly venueName?: string;
  readonly musoId?: string;
  readonly musoPerformanceName?: string;
  /**
   * Always set, so callers can use its label and colours without a check for undefined.
   */
  readonly state: ConversationState;
  readonly venueImageUrl?: string;
  readonly musoImageUrl?: string;
  readonly venueTimezone?: string;
  readonly gigStartTime?: string;
  /** When the conversation's newest line was written (ISO text). */
  readonly lastMessageAt?: string;

  constructor(fields: ConversationFields) {
    this.id = fields.id;
    this.gigId = fields.gigId;
    this.venueId = fields.venueId;
    this.venueName = fields.venueName;
    this.musoId = fields.musoId;
    this.musoPerformanceName = fields.musoPerformanceName;
    // Covers a state that is absent or null in the JSON. A state name that is not a member does
    // not get here: reading it has already failed.
    this.state = fields.state ?? ConversationState.unknown;
    this.venueImageUrl = fields.venueImageUrl;
    this.musoImageUrl = fields.musoImageUrl;
    this.venueTimezone = fields.venueTimezone;
    this.gigStartTime = fields.gigStartTime;
    this.lastMessageAt = fields.lastMessageAt;
  }

  static fromJson(json: unknown): Conversation {
    const o = asObject(json, 'conversation');
    // Sent along but not kept; their types are still checked.
    optInt(o, 'message_count');
    // The result is dropped on purpose; the call is made for the error it raises on, say, a
    // numeric `created_at`.
    optString(o, 'created_at');
    return new Conversation({
      id: reqString(o, 'id'),
      gigId: optString(o, 'gig_id'),
      venueId: optString(o, 'venue_id'),
      venueName: optString(o, 'venue_name'),
      musoId: optString(o, 'muso_id'),
      musoPerformanceName: optString(o, 'muso_performance_name'),
      state: optWith(o, 'state', readConversationState),
      venueImageUrl: optString(o, 'venue_image_url'),
      musoImageUrl: optString(o, 'muso_image_url'),
      venueTimezone: optString(o, 'venue_timezone'),
      gigStartTime: optString(o, 'gig_start_time'),
      lastMessageAt: optString(o, 'last_message_at'),
    });
  }
}
