/*
 * Checks how a Profile is read from JSON, copied with changes and compared. The reading cases
 * start from one full musician body, then cover absent values, accepted variants and values that
 * must fail the whole read. The copy cases show that fields not named in a change survive. The
 * equality cases separate what counts by value, what counts by instance and what does not count at
 * all.
 */
import { JsonReadError } from '../json/json';
import { Contact } from '../profileParts/Contact';
import { Genres } from '../profileParts/Genres';
import { Location } from '../profileParts/Location';
import { VenueSocialsMedia } from '../profileParts/VenueSocialsMedia';
import { Weekday } from '../profileParts/Weekday';
import { Experience } from './Experience';
import { Profile } from './Profile';

/**
 * A body as the backend might send it, with a few deliberate oddities: one coordinate is a text,
 * and unknown_key must be ignored without failing the read. It has no contact and no artists,
 * which the first test relies on.
 */
const musician = {
  id: 'u1',
  name: 'Ana Reyes',
  email: 'ana@example.com',
  phone: '+61400000000',
  about: 'Loud',
  time_zone: 'Australia/Sydney',
  address: '1 Main St',
  performance_name: 'Ana & the Band',
  bank_details: 'BSB 000',
  popularity: 3,
  image_url: 'https://img/a.png',
  bg_image_url: 'https://img/b.png',
  home_town: 'Sydney',
  bg_vertical_position: 0.35,
  preferred_genres: ['Jazz', 'Originals Act Only'],
  payout_set: true,
  is_pay_later_available: false,
  card: '4242',
  experience: { gig_price: 50000, genre: ['Pop'], size: [1, 5], demo: 'https://demo' },
  location: { type: 'Point', coordinates: [-33.86, '151.2'] },
  availability: [{ weekday: 5, slots: [{ start: 1080, end: 1440 }] }],
  unknown_key: { anything: [1, 2] },
};

describe('Profile.fromJson', () => {
  it('reads every field of a musician profile', () => {
    const p = Profile.fromJson(musician);
    expect(p).toMatchObject({
      id: 'u1',
      name: 'Ana Reyes',
      phone: '+61400000000',
      timeZone: 'Australia/Sydney',
      performanceName: 'Ana & the Band',
      bankDetails: 'BSB 000',
      popularity: 3,
      homeTown: 'Sydney',
      bgVerticalPosition: 0.35,
      payoutSet: true,
      isPayLaterAvailable: false,
      card: '4242',
    });
    // Labels map to genre constants, and the label need not match the constant's name: 'Originals
    // Act Only' is originalActOnly.
    expect(p.preferredGenres).toEqual([Genres.jazz, Genres.originalActOnly]);
    expect(p.experience?.gigPrice).toBe(50000);
    // The text '151.2' has become a number, and the order of the coordinates is kept.
    expect(p.location?.coordinates).toEqual([-33.86, 151.2]);
    // Weekdays are numbered 0 to 6, and 5 is Friday.
    expect(p.availability?.[0].weekday).toBe(Weekday.fri);
    expect(p.availability?.[0].slots?.[0]).toMatchObject({ start: 1080, end: 1440 });
    // Keys missing from the body leave their fields undefined; no empty contact or artist list is
    // made up.
    expect(p.contact).toBeUndefined();
    expect(p.artists).toBeUndefined();
  });

  // This field accepts a number or a text holding one, with spaces around it allowed. Other texts
  // and booleans fail, as the failure table further down shows.
  it.each([
    ['a JSON number', 0.35],
    ['a numeric text', '0.35'],
    ['a padded numeric text', ' 0.35 '],
  ])('reads bg_vertical_position given as %s', (_name, value) => {
    expect(Profile.fromJson({ bg_vertical_position: value }).bgVerticalPosition).toBe(0.35);
  });

  // A missing key and an explicit null mean the same. The genre list is the exception among the
  // fields checked here: it becomes [] and not undefined, so code can loop over it without a
  // check.
  it.each([
    ['missing keys', {}],
    ['null values', { preferred_genres: null, contact: null, experience: null, artists: null }],
  ])('treats %s as absent, with an empty genre list', (_name, json) => {
    const p = Profile.fromJson(json);
    expect(p.preferredGenres).toEqual([]);
    expect(p.contact).toBeUndefined();
    expect(p.experience).toBeUndefined();
    expect(p.artists).toBeUndefined();
  });

  // The links and the contact come from separate keys, so one can be present without the other,
  // and reading one must not create the other.
  it('keeps social links without a contact, and a contact without social links', () => {
    const links = Profile.fromJson({ socials_media: { instagram: 'ig', youTube: 'yt' } });
    expect(links.socialsMedia).toMatchObject({ instagram: 'ig', youTube: 'yt' });
    expect(links.contact).toBeUndefined();
    const contact = Profile.fromJson({ contact: { full_name: 'Jo', phone: '1' } });
    expect(contact.contact).toMatchObject({ fullName: 'Jo', phone: '1' });
    expect(contact.socialsMedia).toBeUndefined();
  });

  it("reads an agent's artists in order", () => {
    const p = Profile.fromJson({ artists: [{ id: 'a' }, { id: 'b', deleted: true }] });
    // An artist without a deleted flag keeps it undefined; it is not turned into false.
    expect(p.artists?.map((a) => [a.id, a.deleted])).toEqual([
      ['a', undefined],
      ['b', true],
    ]);
  });

  // Each row holds a single bad value. 1e300 counts as an integer in JavaScript but lies far
  // beyond 2^53 - 1, where whole numbers stop being exact, so it is refused. Rows with nested
  // records show that an error deep inside, such as act size 6, is not swallowed on the way up.
  it.each([
    ['a genre label in the wrong case', { preferred_genres: ['jazz'] }],
    ['a genre that is not a text', { preferred_genres: [7] }],
    ['genres that are not a list', { preferred_genres: 'Jazz' }],
    ['a real number for an integer', { popularity: 2.5 }],
    ['an integer beyond exact range', { popularity: 1e300 }],
    ['a text for a boolean', { payout_set: 'true' }],
    ['a number for a text', { name: 42 }],
    ['a list for a nested record', { contact: [] }],
    ['a text for a nested record', { location: 'here' }],
    ['a non-numeric bg_vertical_position', { bg_vertical_position: 'top' }],
    ['a boolean bg_vertical_position', { bg_vertical_position: true }],
    ['a non-numeric coordinate', { location: { coordinates: [1, 'east'] } }],
    ['an unknown act size in the experience', { experience: { size: [6] } }],
    ['a weekday outside 0 to 6', { availability: [{ weekday: 7 }] }],
    ['a bad artist', { artists: [{ deleted: 'no' }] }],
    ['an artist that is not an object', { artists: ['a'] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => Profile.fromJson(json)).toThrow(JsonReadError);
  });

  // typeof gives 'object' for null and for arrays too, so the reader has to rule those out as well
  // as texts and numbers.
  it.each([null, [], 'profile', 3])('fails on a body that is not an object (%p)', (json) => {
    expect(() => Profile.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('Profile.copyWith', () => {
  // Filled mostly with fields that the changes below leave alone, so that a field forgotten in the
  // copy would show up as a missing value.
  const original = new Profile({
    id: 'u1',
    name: 'Old',
    phone: '1',
    bankDetails: 'BSB',
    abn: '51 824 753 556',
    liveGigsPerWeek: 2,
    liveMusic: 'Weekends',
    preferredGigDuration: 120,
    card: '4242',
    isPayLaterAvailable: true,
    artists: [],
    preferredGenres: [Genres.rock],
  });

  it('replaces the given fields and keeps every other one', () => {
    const copy = original.copyWith({ name: 'New', timeZone: 'Europe/London' });
    expect(copy).toMatchObject({ name: 'New', timeZone: 'Europe/London' });
    // Spreading the original makes this compare all of its own fields, not just the ones named in
    // the changes, so a field dropped by copyWith fails here without being listed.
    expect(copy).toEqual(expect.objectContaining({ ...original, name: 'New', timeZone: 'Europe/London' }));
    expect(copy.abn).toBe('51 824 753 556');
    expect(copy.card).toBe('4242');
    // The list is carried over as the same array, not copied.
    expect(copy.artists).toBe(original.artists);
  });

  // Undefined in the changes means "not given", so copyWith cannot be used to clear a field.
  it('keeps a field given as absent', () => {
    expect(original.copyWith({ name: undefined }).name).toBe('Old');
  });
});

describe('Profile equality', () => {
  // Kept in a variable so that a case below can make a copy with equal content but another
  // identity.
  const experience = new Experience({ gigPrice: 100 });
  const base = new Profile({
    id: 'u1',
    name: 'A',
    contact: new Contact({ fullName: 'Jo', email: 'jo@x.io' }),
    experience,
    socialsMedia: new VenueSocialsMedia({ instagram: 'ig' }),
    location: new Location({ type: 'Point', coordinates: [1, 2] }),
  });

  // The contact is a new object with the same values and must still count as equal. The
  // experience, social links and location come from the spread and stay the same instances, so
  // they do not disturb the result. ABN, popularity and genres differ but are not compared.
  it('compares contacts by value and leaves unlisted fields out', () => {
    const other = new Profile({
      ...base,
      contact: new Contact({ fullName: 'Jo', email: 'jo@x.io' }),
      abn: 'other',
      popularity: 9,
      preferredGenres: [Genres.pop],
    });
    expect(base.equals(other)).toBe(true);
  });

  // The first three rows change nothing but identity: the content is equal, yet the new object
  // makes the profiles differ. The last two change a real value, once inside the contact, which is
  // compared by its fields, and once in a plain field.
  it.each([
    ['an equal copy of the experience', { experience: Experience.deepCopy(experience) }],
    ['an equal copy of the social links', { socialsMedia: new VenueSocialsMedia({ instagram: 'ig' }) }],
    ['an equal copy of the location', { location: new Location({ type: 'Point', coordinates: [1, 2] }) }],
    ['another contact phone', { contact: new Contact({ fullName: 'Jo', email: 'jo@x.io', phone: '9' }) }],
    ['another card', { card: '1111' }],
  ])('tells apart a profile with %s', (_name, change) => {
    // Each change is spread over base, so it is the only difference between the two profiles.
    expect(base.equals(new Profile({ ...base, ...change }))).toBe(false);
  });

  // Equality cannot tell a profile without a contact from one whose contact has no values, so code
  // that must notice this difference has to look at the contact itself.
  it('treats an absent contact like one with empty fields', () => {
    const a = new Profile({ id: 'x' });
    expect(a.equals(new Profile({ id: 'x', contact: new Contact() }))).toBe(true);
  });
});
