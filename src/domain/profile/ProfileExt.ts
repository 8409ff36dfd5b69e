/*
 * Sits between the profile and what is saved: it picks the fields each role may send and says what
 * still blocks saving. The body builders only copy values and do not validate, so callers have to
 * run the matching check themselves. Musician rules come from the shared `musicianProblem`, while
 * the venue rules are spelled out here.
 */
import { isFilled, musicianProblem } from '../rules/musicianRules';
import { EditMuso } from './EditMuso';
import { EditVenue } from './EditVenue';
import type { Profile } from './Profile';

/** Update bodies and completeness rules of the signed-in user's profile. */
export const ProfileExt = {
  // Only these ten fields go into the body; others, such as `phone` or `card`, are left behind. A
  // new editable field must be added here to be sent.
  toEditMuso(profile: Profile): EditMuso {
    return new EditMuso({
      name: profile.name,
      performanceName: profile.performanceName,
      address: profile.address,
      email: profile.email,
      abn: profile.abn,
      experience: profile.experience,
      location: profile.location,
      timeZone: profile.timeZone,
      bgVerticalPosition: profile.bgVerticalPosition,
      homeTown: profile.homeTown,
    });
  },

  toEditVenue(profile: Profile): EditVenue {
    return new EditVenue({
      id: profile.id,
      name: profile.name,
      email: profile.email,
      phone: profile.phone,
      website: profile.website,
      contact: profile.contact,
      abn: profile.abn,
      liveGigsPerWeek: profile.liveGigsPerWeek,
      liveMusic: profile.liveMusic,
      preferredGenres: profile.preferredGenres,
      preferredGigDuration: profile.preferredGigDuration,
      location: profile.location,
      about: profile.about,
      profileImageUrl: profile.profileImageUrl,
      timeZone: profile.timeZone,
      address: profile.address,
      socialsMedia: profile.socialsMedia,
      bookingType: profile.bookingType,
    });
  },

  /** The first message that blocks saving a musician's profile, or undefined. */
  validateMuso(profile: Profile): string | undefined {
    // `isMusoValid` must pass the same second argument, or the two could disagree.
    return musicianProblem(profile, true);
  },

  /** The first message that blocks saving a venue's profile, or undefined. */
  validateVenue(profile: Profile): string | undefined {
    // The order decides which message is shown: with both address and contact missing, the address
    // message is returned. An empty text counts as not filled, just like undefined.
    if (!isFilled(profile.name)) return 'Venue/Bookers Name is mandatory field';
    if (!isFilled(profile.address)) return 'Venue address is mandatory field';
    if (!isFilled(profile.email)) return 'Email is mandatory field';
    if (!isFilled(profile.timeZone)) return 'Timezone is mandatory field';
    // Optional chaining turns a missing contact into undefined, so it is reported as a missing
    // full name and does not throw.
    if (!isFilled(profile.contact?.fullName)) return 'Contact Full Name is mandatory field';
    if (!isFilled(profile.contact?.email)) return 'Contact Email is mandatory field';
    if (!isFilled(profile.contact?.phone)) return 'Contact Phone is mandatory field';
    return undefined;
  },

  isMusoValid(profile: Profile): boolean {
    return musicianProblem(profile, true) === undefined;
  },

  isVenueValid(profile: Profile): boolean {
    // Calls through `ProfileExt`, not `this`, so it also works when passed around as a bare
    // function.
    return ProfileExt.validateVenue(profile) === undefined;
  },
};
