import type { Experience } from '../profile/Experience';

/** The fields both a musician's own profile and an agent's artist are checked on. */
export interface MusicianFields {
  readonly experience?: Experience;
  readonly name?: string;
  readonly performanceName?: string;
  readonly address?: string;
  readonly email?: string;
  readonly timeZone?: string;
  readonly homeTown?: string;
}

export const isFilled = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/**
 * The first message that blocks saving a musician, or undefined. An agent's
 * artists are not asked for an email.
 */
export function musicianProblem(muso: MusicianFields, requireEmail: boolean): string | undefined {
  const gigPrice = muso.experience?.gigPrice;
  if (gigPrice === undefined || gigPrice < 1) return 'Gig price is mandatory field';
  if (!isFilled(muso.name)) return 'Name is mandatory field';
  if (!isFilled(muso.performanceName)) return 'Perfomance name is mandatory field';
  if (!isFilled(muso.address)) return 'Address is mandatory field';
  if (requireEmail && !isFilled(muso.email)) return 'Email is mandatory field';
  if (!isFilled(muso.timeZone)) return 'Timezone is mandatory field';
  if (!isFilled(muso.homeTown)) return 'City is mandatory field';
  if (!isFilled(muso.experience?.demo)) return 'Demo video or audio link is mandatory field';
  return undefined;
}
