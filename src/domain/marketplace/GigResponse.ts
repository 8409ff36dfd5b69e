/*
 * Turns one decoded response into a record with readonly fields. `fromJson` requires an object,
 * reads the keys one after another and builds the record last, so the first value of a wrong type
 * stops the read with nothing built. Two keys are checked but not kept.
 */
import type { Fields } from '../json/Fields';
import { asObject, optInt, optList, optString } from '../json/json';
import { ActTypes } from '../profileParts/ActTypes';
import { Genres } from '../profileParts/Genres';

/** A musician's response to a gig request, as the venue sees it. Money in cents. */
export class GigResponse {
  readonly id?: string;
  readonly gigRequestId?: string;
  readonly musoId?: string;
  /**
   * Stays the text received; no date is parsed here.
   */
  readonly createdAt?: string;
  readonly performanceName?: string;
  readonly hometown?: string;
  readonly description?: string;
  readonly profileUrl?: string;
  /** Absent when the backend sent no list. */
  readonly actTypes?: readonly ActTypes[];
  /** Absent when the backend sent no list. */
  readonly genres?: readonly Genres[];
  readonly totalPrice?: number;

  /**
   * With no argument each field is undefined.
   */
  constructor(fields: Fields<GigResponse> = {}) {
    this.id = fields.id;
    this.gigRequestId = fields.gigRequestId;
    this.musoId = fields.musoId;
    this.createdAt = fields.createdAt;
    this.performanceName = fields.performanceName;
    this.hometown = fields.hometown;
    this.description = fields.description;
    this.profileUrl = fields.profileUrl;
    this.actTypes = fields.actTypes;
    this.genres = fields.genres;
    this.totalPrice = fields.totalPrice;
  }

  static fromJson(json: unknown): GigResponse {
    const o = asObject(json, 'gig_response');
    const id = optString(o, 'id');
    const gigRequestId = optString(o, 'gig_request_id');
    const musoId = optString(o, 'muso_id');
    const createdAt = optString(o, 'created_at');
    const performanceName = optString(o, 'performance_name');
    // The result is dropped on purpose of the check alone: a value that is neither absent nor a
    // text fails the read.
    optString(o, 'muso_created_at');
    const hometown = optString(o, 'hometown');
    const description = optString(o, 'description');
    const profileUrl = optString(o, 'profile_url');
    // An absent list stays undefined while an empty one stays empty. [2] gives the duo member.
    const actTypes = optList(o, 'act_type', ActTypes.fromJson);
    const genres = optList(o, 'genre', Genres.fromJson);
    // Checked like `muso_created_at` above, so an object here fails the read even though the
    // record has no such field.
    optString(o, 'conversation_id');
    // Whole cents only: 52450 is 524.50, and 1.25 is refused rather than rounded.
    const totalPrice = optInt(o, 'total_price');
    return new GigResponse({
      id,
      gigRequestId,
      musoId,
      createdAt,
      performanceName,
      hometown,
      description,
      profileUrl,
      actTypes,
      genres,
      totalPrice,
    });
  }
}
