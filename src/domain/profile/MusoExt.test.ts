/*
 * Checks the rules for saving an agent's artist and the update body built from one. A complete
 * artist serves as the base, and each refusal case spoils one part of it and expects the exact
 * message. The body cases follow the artist through toEdit and on into toJson, to see what is
 * really sent.
 */
import { Genres } from '../profileParts/Genres';
import { Experience } from './Experience';
import { Muso } from './Muso';
import { MusoExt } from './MusoExt';

/**
 * Complete except for the email, which the artist rules do not ask for; each field set here except
 * the genre is needed for the artist to pass.
 */
const artist = new Muso({
  name: 'Ana',
  performanceName: 'Ana Live',
  address: '1 Main St',
  timeZone: 'Australia/Sydney',
  homeTown: 'Sydney',
  experience: new Experience({ gigPrice: 100, demo: 'd', genre: [Genres.jazz] }),
});

describe('MusoExt.validateArtist and isArtistValid', () => {
  it('accepts an artist without an email', () => {
    expect(artist.email).toBeUndefined();
    expect(MusoExt.validateArtist(artist)).toBeUndefined();
    expect(MusoExt.isArtistValid(artist)).toBe(true);
  });

  // An artist without an experience lacks a demo as well, yet the price message is expected, so
  // the price has to be checked before the demo. A price of 0 counts as missing.
  it.each([
    ['no experience', { experience: undefined }, 'Gig price is mandatory field'],
    [
      'a zero price',
      { experience: new Experience({ gigPrice: 0, demo: 'd' }) },
      'Gig price is mandatory field',
    ],
    ['no name', { name: '' }, 'Name is mandatory field'],
    ['no performance name', { performanceName: '' }, 'Perfomance name is mandatory field'],
    ['no address', { address: undefined }, 'Address is mandatory field'],
    ['no time zone', { timeZone: '' }, 'Timezone is mandatory field'],
    ['no home town', { homeTown: '' }, 'City is mandatory field'],
    [
      'no demo',
      { experience: new Experience({ gigPrice: 1 }) },
      'Demo video or audio link is mandatory field',
    ],
  ])('refuses an artist with %s', (_name, change, message) => {
    // The change is spread last, so a field given as undefined really removes the artist's value.
    const muso = new Muso({ ...artist, ...change });
    expect(MusoExt.validateArtist(muso)).toBe(message);
    // Both functions are checked on the same artist because they must agree: a message means not
    // valid.
    expect(MusoExt.isArtistValid(muso)).toBe(false);
  });
});

describe('MusoExt.toEdit', () => {
  it('takes the artist over with a copy of its experience and no ABN', () => {
    const edit = MusoExt.toEdit(new Muso({ ...artist, email: 'e', bgVerticalPosition: 0.5 }));
    expect(edit).toMatchObject({ name: 'Ana', email: 'e', bgVerticalPosition: 0.5, abn: undefined });
    // The edit must not share the artist's experience object, only its content.
    expect(edit.experience).not.toBe(artist.experience);
    expect(edit.experience).toEqual(artist.experience);
    expect(edit.toJson()).toMatchObject({ abn: null, experience: { gig_price: 100, genre: ['Jazz'] } });
  });

  it('sends an empty experience for an artist without one', () => {
    const json = MusoExt.toEdit(new Muso({ name: 'n' })).toJson();
    // A missing experience is sent as a record full of nulls, because toEdit copies it through
    // Experience.deepCopy. A missing location has no such step, so its key is left out.
    expect(json.experience).toEqual(new Experience().toJson());
    expect(json).not.toHaveProperty('location');
  });
});
