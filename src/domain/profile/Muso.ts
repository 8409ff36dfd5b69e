/*
 * Represents a musician as an immutable record that is read from JSON, copied with changes and
 * compared. fromJson hands nested objects to the readers of Experience, Location and Availability,
 * and the constructor stores the results unchecked. The copy methods build new instances through
 * the same constructor. Since equals compares the nested experience by instance, a deep copy of a
 * musician who has one is not equal to its source.
 */
import { givenFields, type Fields } from '../json/Fields';
import { asObject, optBool, optList, optNumericText, optObject, optString } from '../json/json';
import { propsEqual } from '../json/propsEqual';
import { Availability } from '../profileParts/Availability';
import { Location } from '../profileParts/Location';
import { Experience } from './Experience';

/**
 * The fields that copyWith may replace. Identity, email, both image links, the background position
 * and the deleted flag are left out, so they carry over from the original.
 */
type MusoChanges = Pick<
  Fields<Muso>,
  | 'address'
  | 'availability'
  | 'experience'
  | 'homeTown'
  | 'location'
  | 'name'
  | 'performanceName'
  | 'timeZone'
>;

/** A musician (an artist) as the marketplace, the conversations and an agent see it. */
export class Muso {
  readonly id?: string;
  readonly name?: string;
  readonly performanceName?: string;
  readonly timeZone?: string;
  readonly address?: string;
  readonly email?: string;
  readonly experience?: Experience;
  readonly location?: Location;
  /**
   * The backend value may be a number or a numeric text such as '0.5'; fromJson stores a number
   * either way. It takes no part in equals.
   */
  readonly bgVerticalPosition?: number;
  readonly homeTown?: string;
  readonly imageUrl?: string;
  readonly bgImageUrl?: string;
  readonly availability?: readonly Availability[];
  readonly deleted?: boolean;

  constructor(fields: Fields<Muso> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.performanceName = fields.performanceName;
    this.timeZone = fields.timeZone;
    this.address = fields.address;
    this.email = fields.email;
    this.experience = fields.experience;
    this.location = fields.location;
    this.bgVerticalPosition = fields.bgVerticalPosition;
    this.homeTown = fields.homeTown;
    this.imageUrl = fields.imageUrl;
    this.bgImageUrl = fields.bgImageUrl;
    this.availability = fields.availability;
    this.deleted = fields.deleted;
  }

  /**
   * One bad value, also inside a nested record, fails the whole read with JsonReadError; missing
   * keys simply leave their fields undefined.
   */
  static fromJson(json: unknown): Muso {
    const o = asObject(json, 'muso');
    return new Muso({
      id: optString(o, 'id'),
      name: optString(o, 'name'),
      performanceName: optString(o, 'performance_name'),
      timeZone: optString(o, 'time_zone'),
      address: optString(o, 'address'),
      email: optString(o, 'email'),
      experience: optObject(o, 'experience', Experience.fromJson),
      location: optObject(o, 'location', Location.fromJson),
      bgVerticalPosition: optNumericText(o, 'bg_vertical_position'),
      homeTown: optString(o, 'home_town'),
      imageUrl: optString(o, 'image_url'),
      bgImageUrl: optString(o, 'bg_image_url'),
      availability: optList(o, 'availability', Availability.fromJson),
      deleted: optBool(o, 'deleted'),
    });
  }

  /** A new musician with every field of `other` and a copy of its experience. */
  static deepCopy(other: Muso): Muso {
    // The && keeps an absent experience absent, since Experience.deepCopy(undefined) would return
    // an empty record. Location and availability are not copied and stay shared with `other`.
    return new Muso({ ...other, experience: other.experience && Experience.deepCopy(other.experience) });
  }

  copyWith(changes: MusoChanges): Muso {
    // The changes are spread last so that they override the current values; nested records that
    // are not replaced are shared with the copy.
    return new Muso({ ...this, ...givenFields(changes) });
  }

  // Kept private, with `equals` as the only comparison, so that generic deep
  // comparisons cannot fall back to comparing the nested records by structure:
  // experience and each availability compare by instance.
  private comparedProps(): readonly unknown[] {
    // Location and bgVerticalPosition are not listed, so two musicians that differ only there are
    // equal. A new field affects equality only once it is added here.
    return [
      this.id,
      this.name,
      this.email,
      this.timeZone,
      this.address,
      this.performanceName,
      this.experience,
      this.imageUrl,
      this.bgImageUrl,
      this.homeTown,
      this.availability,
      this.deleted,
    ];
  }

  equals(other: unknown): boolean {
    // The instanceof test comes first, so null or a plain object gives false before comparedProps
    // is called on it.
    return other instanceof Muso && propsEqual(this.comparedProps(), other.comparedProps());
  }
}
