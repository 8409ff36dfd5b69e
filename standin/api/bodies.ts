/*
 * Checks request JSON field by field and turns it into the typed values the API routes work with.
 * The two edit readers take a whole body and hand nested blocks to the block readers, which lean
 * on the small text, number and list-item readers. A value that breaks a rule throws JsonReadError
 * with its key in the message, so one bad field ends the reading of the whole body. No state is
 * kept between calls.
 */
import {
  asObject,
  intItem,
  JsonReadError,
  optInt,
  optList,
  optObject,
  optString,
  reqString,
  stringItem,
  type JsonObject,
} from '../../src/domain/json/json';
import type { Availability, Contact, JsonMap, Location, SocialsMedia } from '../store/types';

/**
 * Labels are compared exactly, so "jazz" is refused where "Jazz" passes.
 */
const GENRE_LABELS = [
  'Acoustic',
  'Blues',
  'Country',
  'Cover',
  'Folk',
  'Indie',
  'Jazz',
  'Originals Act Only',
  'Pop',
  'Rap',
  'Rock',
  'Other',
] as const;
const ACT_SIZES = [1, 2, 3, 4, 5] as const;

/** Longest texts a field keeps: a name, a one-line value (address, link, email), a description. */
export const TEXT_LIMITS = { name: 120, line: 320, long: 4000 } as const;

/**
 * Too long a text is refused rather than cut. The limit itself still fits: with a max of 120, 120
 * characters pass and 121 throw. Length counts UTF-16 units, so an emoji takes two or more.
 */
function limited(key: string, value: string, max: number): string {
  if (value.length > max) throw new JsonReadError(`"${key}": at most ${max} characters`);
  return value;
}

/**
 * Undefined passes through unchecked, so callers can put their own default behind it, as
 * readLocation does with "Point".
 */
export function optText(o: JsonObject, key: string, max: number): string | undefined {
  const value = optString(o, key);
  return value === undefined ? undefined : limited(key, value, max);
}

export function reqText(o: JsonObject, key: string, max: number): string {
  return limited(key, reqString(o, key), max);
}

export function genreItem(json: unknown, key: string): string {
  const label = stringItem(json, key);
  if (!(GENRE_LABELS as readonly string[]).includes(label))
    throw new JsonReadError(`"${key}": unknown genre "${label}"`);
  return label;
}

export function actSizeItem(json: unknown, key: string): number {
  const size = intItem(json, key);
  if (!(ACT_SIZES as readonly number[]).includes(size))
    throw new JsonReadError(`"${key}": unknown act size ${size}`);
  return size;
}

/**
 * Accepts 12.5 as well as " 12.5 ". Number turns blank text into 0, hence the separate test for
 * it; other text that is no number becomes NaN, and NaN and the infinities fail isFinite.
 */
function numberFromText(value: unknown, key: string): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(number) || (typeof value === 'string' && value.trim() === '')) {
    throw new JsonReadError(`"${key}": expected a number`);
  }
  return number;
}

function readLocation(json: unknown): Location {
  const o = asObject(json, 'location');
  return {
    type: optText(o, 'type', TEXT_LIMITS.line) ?? 'Point',
    coordinates: optList(o, 'coordinates', numberFromText) ?? [],
  };
}

function readContact(json: unknown): Contact {
  const o = asObject(json, 'contact');
  return {
    full_name: optText(o, 'full_name', TEXT_LIMITS.name),
    email: optText(o, 'email', TEXT_LIMITS.line),
    phone: optText(o, 'phone', TEXT_LIMITS.line),
    position: optText(o, 'position', TEXT_LIMITS.name),
  };
}

function readSocials(json: unknown): SocialsMedia {
  const o = asObject(json, 'socials_media');
  return {
    instagram: optText(o, 'instagram', TEXT_LIMITS.line),
    facebook: optText(o, 'facebook', TEXT_LIMITS.line),
    youTube: optText(o, 'youTube', TEXT_LIMITS.line),
  };
}

const EXPERIENCE_TEXTS = [
  'brief_description',
  'act_biography',
  'demo',
  'instagram',
  'facebook',
  'youTube',
  'spotify',
  'soundcloud',
  'tag_line',
] as const;
const EXPERIENCE_INTS = ['average_gigs_per_month', 'gig_price', 'commission_fee'] as const;

/** An experience block, checked and kept in its JSON form. */
function readExperience(json: unknown): JsonMap {
  const o = asObject(json, 'experience');
  const out: JsonMap = {
    size: optList(o, 'size', actSizeItem) ?? null,
    genre: optList(o, 'genre', genreItem) ?? null,
  };
  // A field without a value is written as null, so the block has the same keys whatever was sent;
  // keys not listed above are dropped.
  for (const key of EXPERIENCE_INTS) out[key] = optInt(o, key) ?? null;
  for (const key of EXPERIENCE_TEXTS) {
    const max = key === 'brief_description' || key === 'act_biography' ? TEXT_LIMITS.long : TEXT_LIMITS.line;
    out[key] = optText(o, key, max) ?? null;
  }
  const price = out.gig_price;
  // The typeof test skips null, which stands for no price. Zero passes here, but applying for a
  // gig in marketRoutes needs a price above zero.
  if (typeof price === 'number' && price < 0) throw new JsonReadError('"gig_price": must not be negative');
  return out;
}

/**
 * Bounds are minutes of the day, 1440 being its end, and a missing one counts as 0. A slot from
 * 600 to 600 passes, 600 to 540 throws. Because end may not exceed 1440 or come before start,
 * start is bounded from above too.
 */
function readSlot(json: unknown, key: string): { start: number; end: number } {
  const o = asObject(json, key);
  const start = optInt(o, 'start') ?? 0;
  const end = optInt(o, 'end') ?? 0;
  if (start < 0 || end > 1440 || end < start) throw new JsonReadError(`"${key}": slot out of range`);
  return { start, end };
}

export function readAvailability(json: unknown, key: string): Availability {
  const o = asObject(json, key);
  const weekday = optInt(o, 'weekday') ?? 0;
  if (weekday < 0 || weekday > 6) throw new JsonReadError(`"${key}.weekday": must be 0 to 6`);
  const slots = optList(o, 'slots', readSlot);
  // Without a list of slots the key is left out altogether; an empty list is kept.
  return slots ? { weekday, slots } : { weekday };
}

/**
 * Undefined means the body gave no value for the field.
 */
export interface MusoEdit {
  name?: string;
  performanceName?: string;
  address?: string;
  email?: string;
  abn?: string;
  experience?: JsonMap;
  location?: Location;
  timeZone?: string;
  bgVerticalPosition?: number;
  homeTown?: string;
}

export function readMusoEdit(body: JsonObject): MusoEdit {
  // Read straight from the body because it may come as a number or as numeric text. Null and a
  // missing key both end up as undefined.
  const position = body.bg_vertical_position;
  return {
    name: optText(body, 'name', TEXT_LIMITS.name),
    performanceName: optText(body, 'performance_name', TEXT_LIMITS.name),
    address: optText(body, 'address', TEXT_LIMITS.line),
    email: optText(body, 'email', TEXT_LIMITS.line),
    abn: optText(body, 'abn', TEXT_LIMITS.line),
    experience: optObject(body, 'experience', readExperience),
    location: optObject(body, 'location', readLocation),
    timeZone: optText(body, 'time_zone', TEXT_LIMITS.line),
    bgVerticalPosition:
      position === null || position === undefined
        ? undefined
        : numberFromText(position, 'bg_vertical_position'),
    homeTown: optText(body, 'home_town', TEXT_LIMITS.name),
  };
}

export interface VenueEdit {
  name?: string;
  email?: string;
  phone?: string;
  website?: string;
  contact?: Contact;
  abn?: string;
  liveGigsPerWeek?: number;
  liveMusic?: string;
  preferredGenres?: string[];
  preferredGigDuration?: number;
  location?: Location;
  about?: string;
  timeZone?: string;
  address?: string;
  socialsMedia?: SocialsMedia;
  bookingType?: string;
  profileImageUrl?: string;
}

/**
 * Each preferred genre must be a known label, so a single unknown one refuses the whole edit, the
 * other fields included.
 */
export function readVenueEdit(body: JsonObject): VenueEdit {
  return {
    name: optText(body, 'name', TEXT_LIMITS.name),
    email: optText(body, 'email', TEXT_LIMITS.line),
    phone: optText(body, 'phone', TEXT_LIMITS.line),
    website: optText(body, 'website', TEXT_LIMITS.line),
    contact: optObject(body, 'contact', readContact),
    abn: optText(body, 'abn', TEXT_LIMITS.line),
    liveGigsPerWeek: optInt(body, 'live_gigs_per_week'),
    liveMusic: optText(body, 'live_music', TEXT_LIMITS.line),
    preferredGenres: optList(body, 'preferred_genres', genreItem),
    preferredGigDuration: optInt(body, 'preferred_gig_duration'),
    location: optObject(body, 'location', readLocation),
    about: optText(body, 'about', TEXT_LIMITS.long),
    timeZone: optText(body, 'time_zone', TEXT_LIMITS.line),
    address: optText(body, 'address', TEXT_LIMITS.line),
    socialsMedia: optObject(body, 'socials_media', readSocials),
    bookingType: optText(body, 'booking_type', TEXT_LIMITS.line),
    // Stored as sent, as a backend would: a save with an old address puts the old picture back.
    profileImageUrl: optText(body, 'profile_image_url', TEXT_LIMITS.line),
  };
}
