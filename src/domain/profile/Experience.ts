/*
 * Holds a musician's act, style and pricing as an immutable record, and converts it between
 * backend JSON and typed fields. fromJson checks each value as it reads it and passes the results
 * to the constructor, which does no checks of its own. deepCopy and copyWith also end in that
 * constructor, so a change produces a new instance and leaves the old one as it was. toJson
 * reverses the reading, with null standing for an absent value.
 */
import { givenFields, type Fields } from '../json/Fields';
import { asObject, optInt, optList, optString, type JsonObject } from '../json/json';
import { ActTypes } from '../profileParts/ActTypes';
import { Genres } from '../profileParts/Genres';

/** A musician's act, style and pricing (prices in cents). No value equality. */
export class Experience {
  /** Absent when the backend sent no list. */
  readonly size?: readonly ActTypes[];
  /** Absent when the backend sent no list. */
  readonly genre?: readonly Genres[];
  readonly averageGigsPerMonth?: number;
  /**
   * A whole number when it comes from fromJson, which refuses 100.5 and '100'; the constructor
   * does not check it.
   */
  readonly gigPrice?: number;
  readonly briefDescription?: string;
  readonly actBiography?: string;
  readonly demo?: string;
  readonly instagram?: string;
  readonly facebook?: string;
  readonly youTube?: string;
  readonly spotify?: string;
  readonly soundcloud?: string;
  readonly commissionFee?: number;
  readonly tagLine?: string;

  /**
   * Lists are stored as passed, not copied, so the caller's array and this record share them.
   */
  constructor(fields: Fields<Experience> = {}) {
    this.size = fields.size;
    this.genre = fields.genre;
    this.averageGigsPerMonth = fields.averageGigsPerMonth;
    this.gigPrice = fields.gigPrice;
    this.briefDescription = fields.briefDescription;
    this.actBiography = fields.actBiography;
    this.demo = fields.demo;
    this.instagram = fields.instagram;
    this.facebook = fields.facebook;
    this.youTube = fields.youTube;
    this.spotify = fields.spotify;
    this.soundcloud = fields.soundcloud;
    this.commissionFee = fields.commissionFee;
    this.tagLine = fields.tagLine;
  }

  /**
   * Fails with JsonReadError on the first value of the wrong kind, such as an unknown genre label
   * or a size of 6, so no half-read record is returned. Missing and null lists both become
   * undefined.
   */
  static fromJson(json: unknown): Experience {
    const o = asObject(json, 'experience');
    return new Experience({
      size: optList(o, 'size', ActTypes.fromJson),
      genre: optList(o, 'genre', Genres.fromJson),
      averageGigsPerMonth: optInt(o, 'average_gigs_per_month'),
      gigPrice: optInt(o, 'gig_price'),
      briefDescription: optString(o, 'brief_description'),
      actBiography: optString(o, 'act_biography'),
      demo: optString(o, 'demo'),
      instagram: optString(o, 'instagram'),
      facebook: optString(o, 'facebook'),
      youTube: optString(o, 'youTube'),
      spotify: optString(o, 'spotify'),
      soundcloud: optString(o, 'soundcloud'),
      commissionFee: optInt(o, 'commission_fee'),
      tagLine: optString(o, 'tag_line'),
    });
  }

  /** A new experience with every field of `other`, or an empty one. */
  static deepCopy(other: Experience | undefined): Experience {
    // Callers that need a record to send get an empty one here; a caller that wants to keep
    // "absent" must test for it before calling.
    if (!other) return new Experience();
    // The lists are set after the spread so that their copies replace the shared arrays. With &&
    // an absent list stays undefined, while an empty one is truthy and is copied as a new [].
    return new Experience({
      ...other,
      size: other.size && [...other.size],
      genre: other.genre && [...other.genre],
    });
  }

  toJson(): JsonObject {
    // The lists are tested for presence, not length, so an empty list is written as [] and only an
    // absent one as null. A price of 0 also survives, because ?? replaces only null and undefined.
    return {
      size: this.size ? this.size.map((act) => act.toJson()) : null,
      genre: this.genre ? this.genre.map((genre) => genre.toJson()) : null,
      average_gigs_per_month: this.averageGigsPerMonth ?? null,
      gig_price: this.gigPrice ?? null,
      brief_description: this.briefDescription ?? null,
      act_biography: this.actBiography ?? null,
      demo: this.demo ?? null,
      instagram: this.instagram ?? null,
      facebook: this.facebook ?? null,
      youTube: this.youTube ?? null,
      soundcloud: this.soundcloud ?? null,
      spotify: this.spotify ?? null,
      commission_fee: this.commissionFee ?? null,
      tag_line: this.tagLine ?? null,
    };
  }

  /** `averageGigsPerMonth` is always carried over. */
  copyWith(changes: Omit<Fields<Experience>, 'averageGigsPerMonth'>): Experience {
    // The changes come last so that they win over the current values. Lists that are not replaced
    // are shared with the copy, unlike in deepCopy.
    return new Experience({ ...this, ...givenFields(changes) });
  }
}
