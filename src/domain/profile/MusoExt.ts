import { musicianProblem } from '../rules/musicianRules';
import { EditMuso } from './EditMuso';
import { Experience } from './Experience';
import type { Muso } from './Muso';

/** Update body and completeness rules of an agent's artist. */
export const MusoExt = {
  /** The body an agent sends to save an artist; the artist has no ABN. */
  toEdit(muso: Muso): EditMuso {
    return new EditMuso({
      name: muso.name,
      performanceName: muso.performanceName,
      address: muso.address,
      email: muso.email,
      experience: Experience.deepCopy(muso.experience),
      location: muso.location,
      timeZone: muso.timeZone,
      bgVerticalPosition: muso.bgVerticalPosition,
      homeTown: muso.homeTown,
    });
  },

  /** The first message that blocks saving an artist, or undefined; no email is asked for. */
  validateArtist(muso: Muso): string | undefined {
    return musicianProblem(muso, false);
  },

  isArtistValid(muso: Muso): boolean {
    return musicianProblem(muso, false) === undefined;
  },
};
