import type { Experience } from '@/domain/profile/Experience';
import type { ActTypes } from '@/domain/profileParts/ActTypes';
import type { Genres } from '@/domain/profileParts/Genres';
import type { Location } from '@/domain/profileParts/Location';
import type { Timezone } from '@/domain/time/Timezone';

/** The values a musician or artist form changes; a sender sets only those that changed. */
export interface MusicianChanges {
  genres?: Genres[];
  actSizes?: ActTypes[];
  gigPrice?: number;
  commissionFee?: number;
  actBiography?: string;
  briefDescription?: string;
  name?: string;
  performanceName?: string;
  email?: string;
  address?: string;
  location?: Location;
  timezone?: Timezone;
  homeTown?: string;
  demo?: string;
  instagram?: string;
  facebook?: string;
  youTube?: string;
  spotify?: string;
  soundcloud?: string;
  tagLine?: string;
}

/** A copy of the experience with the changed values; no experience stays none. */
export function changedExperience(
  experience: Experience | undefined,
  c: MusicianChanges,
): Experience | undefined {
  return experience?.copyWith({
    genre: c.genres,
    size: c.actSizes,
    gigPrice: c.gigPrice,
    commissionFee: c.commissionFee,
    actBiography: c.actBiography,
    briefDescription: c.briefDescription,
    demo: c.demo,
    tagLine: c.tagLine,
    instagram: c.instagram,
    facebook: c.facebook,
    youTube: c.youTube,
    spotify: c.spotify,
    soundcloud: c.soundcloud,
  });
}

/**
 * The price as the field shows it: whole dollars in plain digits, since the
 * field reads back only digits (a thousands separator would read as nothing).
 */
export const priceText = (cents: number | undefined): string | undefined =>
  cents === undefined ? undefined : String(cents / 100);
