/*
 * Collects the editable fields of a venue and turns them into the snake_case JSON body of an
 * update. The constructor stores values unchecked and fills in just one default, an empty genre
 * list. toJson then writes plain values itself and leaves the contact, genres, location and social
 * links to their own toJson methods.
 */
import type { Fields } from '../json/Fields';
import type { JsonObject } from '../json/json';
import type { Contact } from '../profileParts/Contact';
import type { Genres } from '../profileParts/Genres';
import type { Location } from '../profileParts/Location';
import type { VenueSocialsMedia } from '../profileParts/VenueSocialsMedia';

/** The body that updates a venue's profile. */
export class EditVenue {
  readonly id?: string;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly website?: string;
  readonly contact?: Contact;
  readonly abn?: string;
  readonly liveGigsPerWeek?: number;
  readonly liveMusic?: string;
  /**
   * Not optional, unlike the other fields, so toJson can map over it without a check.
   */
  readonly preferredGenres: readonly Genres[];
  readonly preferredGigDuration?: number;
  readonly location?: Location;
  readonly about?: string;
  readonly profileImageUrl?: string;
  readonly timeZone?: string;
  readonly address?: string;
  readonly socialsMedia?: VenueSocialsMedia;
  readonly bookingType?: string;

  constructor(fields: Fields<EditVenue> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.website = fields.website;
    this.contact = fields.contact;
    this.abn = fields.abn;
    this.liveGigsPerWeek = fields.liveGigsPerWeek;
    this.liveMusic = fields.liveMusic;
    // The default makes a missing list and an empty one look the same from here on; both are sent
    // as [].
    this.preferredGenres = fields.preferredGenres ?? [];
    this.preferredGigDuration = fields.preferredGigDuration;
    this.location = fields.location;
    this.about = fields.about;
    this.profileImageUrl = fields.profileImageUrl;
    this.timeZone = fields.timeZone;
    this.address = fields.address;
    this.socialsMedia = fields.socialsMedia;
    this.bookingType = fields.bookingType;
  }

  /** Nested records are left out when absent; every other key is written, null when empty. */
  toJson(): JsonObject {
    // The body is built in steps so that the optional nested keys land between the plain ones;
    // object keys keep the order in which they are added.
    const json: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      website: this.website ?? null,
    };
    if (this.contact) json.contact = this.contact.toJson();
    json.abn = this.abn ?? null;
    // A count of 0 is sent as 0, since ?? replaces only null and undefined. An empty text likewise
    // stays an empty text.
    json.live_gigs_per_week = this.liveGigsPerWeek ?? null;
    json.live_music = this.liveMusic ?? null;
    // Without genres this writes [], not null.
    json.preferred_genres = this.preferredGenres.map((genre) => genre.toJson());
    json.preferred_gig_duration = this.preferredGigDuration ?? null;
    if (this.location) json.location = this.location.toJson();
    json.about = this.about ?? null;
    json.profile_image_url = this.profileImageUrl ?? null;
    json.time_zone = this.timeZone ?? null;
    json.address = this.address ?? null;
    if (this.socialsMedia) json.socials_media = this.socialsMedia.toJson();
    json.booking_type = this.bookingType ?? null;
    return json;
  }
}
