/*
 * Turns backend JSON with snake_case keys into a profile record whose fields are set once in the
 * constructor. `fromJson` reads each key through a typed reader and hands the values to the
 * constructor, which `copyWith` also goes through, so both paths end in the same defaults. Editors
 * never change a record in place: they get a new one, and `equals` tells whether two records match
 * on a chosen subset of fields. Which optional parts are present also matters to callers, since
 * the role is told from `artists` and `experience`.
 */
import { givenFields, type Fields } from '../json/Fields';
import { asObject, optBool, optInt, optList, optNumericText, optObject, optString } from '../json/json';
import { propsEqual } from '../json/propsEqual';
import { Availability } from '../profileParts/Availability';
import { Contact } from '../profileParts/Contact';
import { Genres } from '../profileParts/Genres';
import { Location } from '../profileParts/Location';
import { VenueSocialsMedia } from '../profileParts/VenueSocialsMedia';
import { Experience } from './Experience';
import { Muso } from './Muso';

/** What the profile editors change through `Profile.copyWith`. */
export type ProfileChanges = Pick<
  Fields<Profile>,
  | 'about'
  | 'address'
  | 'availability'
  | 'bookingType'
  | 'contact'
  | 'email'
  | 'experience'
  | 'homeTown'
  | 'location'
  | 'name'
  | 'performanceName'
  | 'socialsMedia'
  | 'timeZone'
  | 'website'
>;

/**
 * The signed-in user's own profile, for all three roles. A musician's has an
 * experience, an agent's has artists.
 */
export class Profile {
  readonly id?: string;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly website?: string;
  readonly contact?: Contact;
  readonly abn?: string;
  /**
   * Read as an integer, so a fractional number in the JSON makes `fromJson` throw instead of being
   * rounded.
   */
  readonly liveGigsPerWeek?: number;
  readonly liveMusic?: string;
  readonly preferredGigDuration?: number;
  readonly about?: string;
  readonly profileImageUrl?: string;
  readonly timeZone?: string;
  readonly address?: string;
  readonly performanceName?: string;
  readonly bankDetails?: string;
  /**
   * Presence carries meaning: with no artists set, even an empty `Experience` makes the profile
   * count as a musician's.
   */
  readonly experience?: Experience;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly popularity?: number;
  readonly imageUrl?: string;
  readonly bgImageUrl?: string;
  readonly homeTown?: string;
  readonly location?: Location;
  /**
   * The one number here read with `optNumericText` instead of `optInt`, and it may be a fraction,
   * such as 0.25.
   */
  readonly bgVerticalPosition?: number;
  /**
   * Never undefined, unlike the other two lists, so it can be passed on or iterated without a
   * check.
   */
  readonly preferredGenres: readonly Genres[];
  readonly socialsMedia?: VenueSocialsMedia;
  readonly bookingType?: string;
  readonly payoutSet?: boolean;
  readonly availability?: readonly Availability[];
  readonly card?: string;
  readonly isPayLaterAvailable?: boolean;
  /**
   * Undefined and empty differ: an empty list still marks an agent, while undefined lets the
   * profile count as a musician's or a venue's. Do not default it to `[]`.
   */
  readonly artists?: readonly Muso[];

  /**
   * Called with no argument, it gives a profile with an empty genre list and everything else
   * undefined. A new field has to be assigned here as well as declared, otherwise `fromJson` and
   * `copyWith` would silently lose its value.
   */
  constructor(fields: Fields<Profile> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.website = fields.website;
    this.contact = fields.contact;
    this.abn = fields.abn;
    this.liveGigsPerWeek = fields.liveGigsPerWeek;
    this.liveMusic = fields.liveMusic;
    this.preferredGigDuration = fields.preferredGigDuration;
    this.about = fields.about;
    this.profileImageUrl = fields.profileImageUrl;
    this.timeZone = fields.timeZone;
    this.address = fields.address;
    this.performanceName = fields.performanceName;
    this.bankDetails = fields.bankDetails;
    this.experience = fields.experience;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.popularity = fields.popularity;
    this.imageUrl = fields.imageUrl;
    this.bgImageUrl = fields.bgImageUrl;
    this.homeTown = fields.homeTown;
    this.location = fields.location;
    this.bgVerticalPosition = fields.bgVerticalPosition;
    this.preferredGenres = fields.preferredGenres ?? [];
    this.socialsMedia = fields.socialsMedia;
    this.bookingType = fields.bookingType;
    this.payoutSet = fields.payoutSet;
    this.availability = fields.availability;
    this.card = fields.card;
    this.isPayLaterAvailable = fields.isPayLaterAvailable;
    this.artists = fields.artists;
  }

  /**
   * A missing key leaves its field undefined, while a value of the wrong type throws, so one bad
   * field fails the whole profile. The nested `fromJson` functions are passed without their class,
   * so they must not rely on `this`.
   */
  static fromJson(json: unknown): Profile {
    const o = asObject(json, 'profile');
    return new Profile({
      id: optString(o, 'id'),
      name: optString(o, 'name'),
      email: optString(o, 'email'),
      phone: optString(o, 'phone'),
      website: optString(o, 'website'),
      contact: optObject(o, 'contact', Contact.fromJson),
      abn: optString(o, 'abn'),
      liveGigsPerWeek: optInt(o, 'live_gigs_per_week'),
      liveMusic: optString(o, 'live_music'),
      preferredGigDuration: optInt(o, 'preferred_gig_duration'),
      about: optString(o, 'about'),
      profileImageUrl: optString(o, 'profile_image_url'),
      timeZone: optString(o, 'time_zone'),
      address: optString(o, 'address'),
      performanceName: optString(o, 'performance_name'),
      bankDetails: optString(o, 'bank_details'),
      experience: optObject(o, 'experience', Experience.fromJson),
      createdAt: optString(o, 'created_at'),
      updatedAt: optString(o, 'updated_at'),
      popularity: optInt(o, 'popularity'),
      imageUrl: optString(o, 'image_url'),
      bgImageUrl: optString(o, 'bg_image_url'),
      homeTown: optString(o, 'home_town'),
      location: optObject(o, 'location', Location.fromJson),
      bgVerticalPosition: optNumericText(o, 'bg_vertical_position'),
      preferredGenres: optList(o, 'preferred_genres', Genres.fromJson) ?? [],
      socialsMedia: optObject(o, 'socials_media', VenueSocialsMedia.fromJson),
      bookingType: optString(o, 'booking_type'),
      payoutSet: optBool(o, 'payout_set'),
      availability: optList(o, 'availability', Availability.fromJson),
      card: optString(o, 'card'),
      isPayLaterAvailable: optBool(o, 'is_pay_later_available'),
      artists: optList(o, 'artists', Muso.fromJson),
    });
  }

  /** Given values replace fields; every other field is carried over. */
  copyWith(changes: ProfileChanges): Profile {
    // The order of the spreads matters: the current fields come first so that the given ones
    // overwrite them. Spreading `this` copies the instance fields but no methods, which is why the
    // result goes through the constructor again. Nested records and lists that are not replaced
    // are shared between the old and the new profile.
    return new Profile({ ...this, ...givenFields(changes) });
  }

  // Kept private, with `equals` as the only comparison, so that generic deep
  // comparisons cannot fall back to comparing the nested records by structure:
  // experience, social links and location compare by instance.
  private comparedProps(): readonly unknown[] {
    // Position matters, as two profiles are compared entry by entry. The contact is flattened to
    // its four texts, so two separate `Contact` instances with the same texts match, and a missing
    // contact gives the same four undefined entries as an empty one. Fields not listed, such as
    // `abn`, `preferredGenres`, `availability` and `artists`, have no influence on equality.
    return [
      this.id,
      this.name,
      this.email,
      this.phone,
      this.website,
      this.contact?.email,
      this.contact?.fullName,
      this.contact?.phone,
      this.contact?.position,
      this.about,
      this.profileImageUrl,
      this.timeZone,
      this.address,
      this.performanceName,
      this.experience,
      this.imageUrl,
      this.bgImageUrl,
      this.homeTown,
      this.socialsMedia,
      this.bookingType,
      this.card,
      this.location,
    ];
  }

  /**
   * The `instanceof` test comes first, so null, undefined or a plain object with the same fields
   * gives false before `comparedProps` is called on it.
   */
  equals(other: unknown): boolean {
    return other instanceof Profile && propsEqual(this.comparedProps(), other.comparedProps());
  }
}
