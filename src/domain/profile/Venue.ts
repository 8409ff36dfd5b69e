/*
 * Reads a venue from snake_case JSON into a record that is set once and not written back from
 * here. `fromJson` checks and converts the values, and the constructor only stores them. Nested
 * contact and social links are built by their own readers, so an error inside them fails the whole
 * venue.
 */
import type { Fields } from '../json/Fields';
import { asObject, optBool, optInt, optObject, optString } from '../json/json';
import { Contact } from '../profileParts/Contact';
import { VenueSocialsMedia } from '../profileParts/VenueSocialsMedia';

/** A venue as a conversation carries it and its public page shows it. No value equality. */
export class Venue {
  readonly id?: string;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly website?: string;
  readonly contact?: Contact;
  /**
   * Must be a whole number in the JSON: 90 is read, 1.5 throws.
   */
  readonly preferredGigDuration?: number;
  readonly about?: string;
  readonly profileImageUrl?: string;
  readonly timeZone?: string;
  readonly address?: string;
  readonly createdAt?: string;
  readonly stripeCustomerId?: string;
  readonly socialsMedia?: VenueSocialsMedia;
  readonly bookingType?: string;
  /**
   * Kept as the text received, such as `'2026-01-01'`; code that compares dates has to parse it
   * first.
   */
  readonly subscriptionEndDate?: string;
  readonly subscriptionId?: string;
  readonly paymentMethod?: string;
  /**
   * Only a flag: a deleted venue is read like any other, so callers must look at it themselves.
   * Undefined means the JSON did not say.
   */
  readonly deleted?: boolean;
  /**
   * Comes from the venue's own `full_name` key and is independent of `contact.fullName`; the two
   * can differ.
   */
  readonly fullName?: string;

  constructor(fields: Fields<Venue> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.website = fields.website;
    this.contact = fields.contact;
    this.preferredGigDuration = fields.preferredGigDuration;
    this.about = fields.about;
    this.profileImageUrl = fields.profileImageUrl;
    this.timeZone = fields.timeZone;
    this.address = fields.address;
    this.createdAt = fields.createdAt;
    this.stripeCustomerId = fields.stripeCustomerId;
    this.socialsMedia = fields.socialsMedia;
    this.bookingType = fields.bookingType;
    this.subscriptionEndDate = fields.subscriptionEndDate;
    this.subscriptionId = fields.subscriptionId;
    this.paymentMethod = fields.paymentMethod;
    this.deleted = fields.deleted;
    this.fullName = fields.fullName;
  }

  /**
   * Missing keys become undefined and unknown ones are ignored, so an empty object gives a venue
   * with no values at all. Callers must not count on `id` or `name` being there.
   */
  static fromJson(json: unknown): Venue {
    const o = asObject(json, 'venue');
    return new Venue({
      id: optString(o, 'id'),
      name: optString(o, 'name'),
      email: optString(o, 'email'),
      phone: optString(o, 'phone'),
      website: optString(o, 'website'),
      contact: optObject(o, 'contact', Contact.fromJson),
      preferredGigDuration: optInt(o, 'preferred_gig_duration'),
      about: optString(o, 'about'),
      profileImageUrl: optString(o, 'profile_image_url'),
      timeZone: optString(o, 'time_zone'),
      address: optString(o, 'address'),
      createdAt: optString(o, 'created_at'),
      stripeCustomerId: optString(o, 'stripe_customer_id'),
      socialsMedia: optObject(o, 'socials_media', VenueSocialsMedia.fromJson),
      bookingType: optString(o, 'booking_type'),
      subscriptionEndDate: optString(o, 'subscription_end_date'),
      subscriptionId: optString(o, 'subscription_id'),
      paymentMethod: optString(o, 'payment_method'),
      deleted: optBool(o, 'deleted'),
      fullName: optString(o, 'full_name'),
    });
  }
}
