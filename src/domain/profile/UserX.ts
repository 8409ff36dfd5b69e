import { MusoExt } from './MusoExt';
import type { Profile } from './Profile';
import { ProfileExt } from './ProfileExt';
import { Role } from './Role';

export const UserX = {
  /** Whether the profile is complete enough to post or respond in the marketplace. */
  isValid(profile: Profile): boolean {
    switch (Role.ofProfile(profile).name) {
      case 'agent':
        return (profile.artists ?? []).some((artist) => MusoExt.isArtistValid(artist));
      case 'venue':
        return ProfileExt.isVenueValid(profile);
      case 'muso':
        return ProfileExt.isMusoValid(profile);
    }
  },
};
