import {
  asObject,
  intItem,
  JsonReadError,
  optInt,
  optList,
  optObject,
  optString,
  stringItem,
  type JsonObject,
} from '../../src/domain/json';
import type { Availability, Contact, JsonMap, Location, SocialsMedia } from '../store/types';

export const GENRE_LABELS = [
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
export const ACT_SIZES = [1, 2, 3, 4, 5] as const;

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

function numberFromText(value: unknown, key: string): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(number) || (typeof value === 'string' && value.trim() === '')) {
    throw new JsonReadError(`"${key}": expected a number`);
  }
  return number;
}

export function readLocation(json: unknown): Location {
  const o = asObject(json, 'location');
  return {
    type: optString(o, 'type') ?? 'Point',
    coordinates: optList(o, 'coordinates', numberFromText) ?? [],
  };
}

export function readContact(json: unknown): Contact {
  const o = asObject(json, 'contact');
  return {
    full_name: optString(o, 'full_name'),
    email: optString(o, 'email'),
    phone: optString(o, 'phone'),
    position: optString(o, 'position'),
  };
}

export function readSocials(json: unknown): SocialsMedia {
  const o = asObject(json, 'socials_media');
  return {
    instagram: optString(o, 'instagram'),
    facebook: optString(o, 'facebook'),
    youTube: optString(o, 'youTube'),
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
export function readExperience(json: unknown): JsonMap {
  const o = asObject(json, 'experience');
  const out: JsonMap = {
    size: optList(o, 'size', actSizeItem) ?? null,
    genre: optList(o, 'genre', genreItem) ?? null,
  };
  for (const key of EXPERIENCE_INTS) out[key] = optInt(o, key) ?? null;
  for (const key of EXPERIENCE_TEXTS) out[key] = optString(o, key) ?? null;
  const price = out.gig_price;
  if (typeof price === 'number' && price < 0) throw new JsonReadError('"gig_price": must not be negative');
  return out;
}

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
  return slots ? { weekday, slots } : { weekday };
}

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
  const position = body.bg_vertical_position;
  return {
    name: optString(body, 'name'),
    performanceName: optString(body, 'performance_name'),
    address: optString(body, 'address'),
    email: optString(body, 'email'),
    abn: optString(body, 'abn'),
    experience: optObject(body, 'experience', readExperience),
    location: optObject(body, 'location', readLocation),
    timeZone: optString(body, 'time_zone'),
    bgVerticalPosition:
      position === null || position === undefined
        ? undefined
        : numberFromText(position, 'bg_vertical_position'),
    homeTown: optString(body, 'home_town'),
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
}

export function readVenueEdit(body: JsonObject): VenueEdit {
  return {
    name: optString(body, 'name'),
    email: optString(body, 'email'),
    phone: optString(body, 'phone'),
    website: optString(body, 'website'),
    contact: optObject(body, 'contact', readContact),
    abn: optString(body, 'abn'),
    liveGigsPerWeek: optInt(body, 'live_gigs_per_week'),
    liveMusic: optString(body, 'live_music'),
    preferredGenres: optList(body, 'preferred_genres', genreItem),
    preferredGigDuration: optInt(body, 'preferred_gig_duration'),
    location: optObject(body, 'location', readLocation),
    about: optString(body, 'about'),
    timeZone: optString(body, 'time_zone'),
    address: optString(body, 'address'),
    socialsMedia: optObject(body, 'socials_media', readSocials),
    bookingType: optString(body, 'booking_type'),
  };
}
