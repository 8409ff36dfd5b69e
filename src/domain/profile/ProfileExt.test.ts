/*
 * Checks the completeness rules and the update bodies built from a profile. The validation cases
 * start from a complete musician or venue and spoil one thing at a time, so the expected message
 * can only come from that change. The body cases compare the written JSON down to key order, and
 * to whether an absent value becomes null or loses its key. The last case joins reading, editing
 * and writing to show that untouched values survive an edit.
 */
import { Contact } from '../profileParts/Contact';
import { Genres } from '../profileParts/Genres';
import { Location } from '../profileParts/Location';
import { VenueSocialsMedia } from '../profileParts/VenueSocialsMedia';
import { Experience } from './Experience';
import { Profile } from './Profile';
import { ProfileExt } from './ProfileExt';

/**
 * Fills just what a musician needs to pass; removing any one of these values must produce a
 * message. The price is in cents.
 */
const completeMuso = new Profile({
  name: 'Ana',
  performanceName: 'Ana Live',
  address: '1 Main St',
  email: 'ana@x.io',
  timeZone: 'Australia/Sydney',
  homeTown: 'Sydney',
  experience: new Experience({ gigPrice: 50000, demo: 'https://demo' }),
});

/**
 * The contact has no position, because that is not required; it is written as null in the body
 * test below.
 */
const completeVenue = new Profile({
  name: 'The Basement',
  address: '7 Lane',
  email: 'venue@x.io',
  timeZone: 'Australia/Sydney',
  contact: new Contact({ fullName: 'Jo', email: 'jo@x.io', phone: '0400' }),
});

/**
 * Rebuilds the experience from the complete one, so the other values stay: `withExperience({
 * gigPrice: 0 })` still has its demo link. An explicit undefined overwrites too, as a spread
 * copies keys whose value is undefined.
 */
const withExperience = (changes: ConstructorParameters<typeof Experience>[0]) =>
  new Profile({ ...completeMuso, experience: new Experience({ ...completeMuso.experience, ...changes }) });

describe('ProfileExt.validateMuso and isMusoValid', () => {
  // Besides single gaps, the last two rows fix the order of the checks. An empty profile lacks
  // everything and must report the gig price; with a price of 1 and nothing else, the name is
  // next. The messages are compared exactly, spelling included.
  it.each([
    [
      'no experience',
      new Profile({ ...completeMuso, experience: undefined }),
      'Gig price is mandatory field',
    ],
    ['a gig price of 0 cents', withExperience({ gigPrice: 0 }), 'Gig price is mandatory field'],
    ['no gig price', withExperience({ gigPrice: undefined }), 'Gig price is mandatory field'],
    ['an empty name', new Profile({ ...completeMuso, name: '' }), 'Name is mandatory field'],
    [
      'no performance name',
      new Profile({ ...completeMuso, performanceName: undefined }),
      'Perfomance name is mandatory field',
    ],
    ['no address', new Profile({ ...completeMuso, address: '' }), 'Address is mandatory field'],
    ['no email', new Profile({ ...completeMuso, email: '' }), 'Email is mandatory field'],
    ['no time zone', new Profile({ ...completeMuso, timeZone: '' }), 'Timezone is mandatory field'],
    ['no home town', new Profile({ ...completeMuso, homeTown: '' }), 'City is mandatory field'],
    ['an empty demo link', withExperience({ demo: '' }), 'Demo video or audio link is mandatory field'],
    ['nothing at all', new Profile(), 'Gig price is mandatory field'],
    [
      'a price but nothing else',
      new Profile({ experience: new Experience({ gigPrice: 1 }) }),
      'Name is mandatory field',
    ],
  ])('refuses a profile with %s', (_name, profile, message) => {
    // Both functions are checked on every row so that the message and the yes-or-no answer cannot
    // drift apart.
    expect(ProfileExt.validateMuso(profile)).toBe(message);
    expect(ProfileExt.isMusoValid(profile)).toBe(false);
  });

  it('accepts a complete profile', () => {
    // Undefined, not an empty text, is the sign that nothing blocks saving.
    expect(ProfileExt.validateMuso(completeMuso)).toBeUndefined();
    expect(ProfileExt.isMusoValid(completeMuso)).toBe(true);
  });
});

describe('ProfileExt.validateVenue and isVenueValid', () => {
  // Changes only the contact of the complete venue, so name, address, email and time zone pass and
  // the contact checks are reached.
  const contact = (changes: ConstructorParameters<typeof Contact>[0]) =>
    new Profile({
      ...completeVenue,
      contact: new Contact({ ...completeVenue.contact, ...changes }),
    });

  // A missing contact and a contact without a name must give the same message, since the full name
  // is the first contact value checked.
  it.each([
    ['no name', new Profile({ ...completeVenue, name: '' }), 'Venue/Bookers Name is mandatory field'],
    ['no address', new Profile({ ...completeVenue, address: undefined }), 'Venue address is mandatory field'],
    ['no email', new Profile({ ...completeVenue, email: '' }), 'Email is mandatory field'],
    ['no time zone', new Profile({ ...completeVenue, timeZone: undefined }), 'Timezone is mandatory field'],
    [
      'no contact',
      new Profile({ ...completeVenue, contact: undefined }),
      'Contact Full Name is mandatory field',
    ],
    ['no contact name', contact({ fullName: '' }), 'Contact Full Name is mandatory field'],
    ['no contact email', contact({ email: undefined }), 'Contact Email is mandatory field'],
    ['no contact phone', contact({ phone: '' }), 'Contact Phone is mandatory field'],
  ])('refuses a venue with %s', (_name, profile, message) => {
    expect(ProfileExt.validateVenue(profile)).toBe(message);
    expect(ProfileExt.isVenueValid(profile)).toBe(false);
  });

  it('accepts a complete venue', () => {
    expect(ProfileExt.validateVenue(completeVenue)).toBeUndefined();
    expect(ProfileExt.isVenueValid(completeVenue)).toBe(true);
  });
});

describe('update bodies', () => {
  it('toEditMuso takes the musician fields over and writes them in order', () => {
    const experience = new Experience({ gigPrice: 100 });
    const location = new Location({ type: 'Point', coordinates: [1, 2] });
    // `card` is set although the body has no such key; the exact key list below fails if it leaks
    // in.
    const profile = new Profile({
      ...completeMuso,
      abn: '12',
      experience,
      location,
      bgVerticalPosition: 0.25,
      card: 'x',
    });
    const json = ProfileExt.toEditMuso(profile).toJson();
    // Comparing the key array checks order as well as presence, which comparing the objects would
    // not.
    expect(Object.keys(json)).toEqual([
      'name',
      'performance_name',
      'address',
      'email',
      'abn',
      'experience',
      'location',
      'time_zone',
      'bg_vertical_position',
      'home_town',
    ]);
    // `toMatchObject` looks only at the keys given here; the full set was already fixed above.
    expect(json).toMatchObject({ abn: '12', bg_vertical_position: 0.25, experience: experience.toJson() });
    expect(json.location).toEqual({ type: 'Point', coordinates: [1, 2] });
  });

  it('toEditMuso leaves out absent nested records and writes empty values as null', () => {
    // `toStrictEqual` is needed because `toEqual` treats a key holding undefined like a missing
    // one. Here `experience` and `location` must really be absent, while the plain values must be
    // present as null.
    expect(ProfileExt.toEditMuso(new Profile({ name: 'n' })).toJson()).toStrictEqual({
      name: 'n',
      performance_name: null,
      address: null,
      email: null,
      abn: null,
      time_zone: null,
      bg_vertical_position: null,
      home_town: null,
    });
  });

  it('toEditVenue writes every key in order', () => {
    // Every field of the body gets a value, including the nested records, since those keys are
    // dropped when absent and the full list of 18 could not be checked.
    const profile = new Profile({
      ...completeVenue,
      id: 'v',
      phone: '1',
      website: 'w',
      abn: 'abn',
      liveGigsPerWeek: 2,
      liveMusic: 'yes',
      preferredGenres: [Genres.rock, Genres.originalActOnly],
      preferredGigDuration: 60,
      location: new Location({ type: 'Point', coordinates: [3, 4] }),
      about: 'a',
      profileImageUrl: 'p',
      socialsMedia: new VenueSocialsMedia({ instagram: 'ig' }),
      bookingType: 'Direct',
    });
    const json = ProfileExt.toEditVenue(profile).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'website',
      'contact',
      'abn',
      'live_gigs_per_week',
      'live_music',
      'preferred_genres',
      'preferred_gig_duration',
      'location',
      'about',
      'profile_image_url',
      'time_zone',
      'address',
      'socials_media',
      'booking_type',
    ]);
    // Genres are written as their texts, not as objects, and unset texts inside a nested record
    // become null instead of disappearing.
    expect(json).toMatchObject({
      contact: { full_name: 'Jo', email: 'jo@x.io', phone: '0400', position: null },
      preferred_genres: ['Rock', 'Originals Act Only'],
      socials_media: { instagram: 'ig', facebook: null, youTube: null },
      live_gigs_per_week: 2,
    });
  });

  it('toEditVenue of a profile read without genres writes an empty genre list and leaves out absent records', () => {
    // Goes through `fromJson` on purpose: with no genres key in the input, the empty list has to
    // come from the profile's own default.
    const json = ProfileExt.toEditVenue(Profile.fromJson({ name: 'v' })).toJson();
    expect(json.preferred_genres).toEqual([]);
    expect(json).not.toHaveProperty('contact');
    expect(json).not.toHaveProperty('location');
    expect(json).not.toHaveProperty('socials_media');
    expect(json.abn).toBeNull();
  });

  it('an edit applied through copyWith keeps the fields the editor does not show', () => {
    // The venue body writes unset plain values as null, so a value lost during the edit would be
    // sent as null. That is why the four fields other than the name are followed from reading to
    // writing.
    const read = Profile.fromJson({
      name: 'v',
      abn: '51',
      live_gigs_per_week: 3,
      live_music: 'Fri',
      preferred_gig_duration: 90,
    });
    const json = ProfileExt.toEditVenue(read.copyWith({ name: 'renamed' })).toJson();
    expect(json).toMatchObject({
      name: 'renamed',
      abn: '51',
      live_gigs_per_week: 3,
      live_music: 'Fri',
      preferred_gig_duration: 90,
    });
  });
});
