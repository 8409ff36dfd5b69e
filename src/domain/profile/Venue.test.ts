/*
 * Covers reading a venue, a gallery item and an account, and writing the small nested records.
 * Readers are tested both for the values they map and for throwing `JsonReadError` on a wrong
 * type. Writers are compared as lists of entries, so a changed key order fails too.
 */
import { JsonReadError } from '../json/json';
import { Contact } from '../profileParts/Contact';
import { Location } from '../profileParts/Location';
import { Media } from '../profileParts/Media';
import { VenueSocialsMedia } from '../profileParts/VenueSocialsMedia';
import { User } from './User';
import { Venue } from './Venue';

describe('Venue.fromJson', () => {
  it('reads a venue with its contact and links', () => {
    // The venue's own `full_name` differs from the contact's, so mixing up the two would show.
    const v = Venue.fromJson({
      id: 'v1',
      name: 'The Basement',
      preferred_gig_duration: 90,
      stripe_customer_id: 'cus_1',
      subscription_end_date: '2026-01-01',
      deleted: true,
      full_name: 'Jo Citizen',
      contact: { full_name: 'Jo', email: 'jo@x.io', phone: '1', position: 'Owner' },
      socials_media: { instagram: 'ig', facebook: 'fb', youTube: 'yt' },
    });
    expect(v).toMatchObject({
      id: 'v1',
      preferredGigDuration: 90,
      stripeCustomerId: 'cus_1',
      deleted: true,
      fullName: 'Jo Citizen',
    });
    expect(v.contact).toEqual(
      new Contact({ fullName: 'Jo', email: 'jo@x.io', phone: '1', position: 'Owner' }),
    );
    expect(v.socialsMedia).toEqual(new VenueSocialsMedia({ instagram: 'ig', facebook: 'fb', youTube: 'yt' }));
  });

  // One row each for a fraction where an integer is needed, an error deep inside a nested record,
  // and a text in place of a record.
  it.each([
    ['a real gig duration', { preferred_gig_duration: 1.5 }],
    ['a bad contact field', { contact: { email: false } }],
    ['social links as a text', { socials_media: 'ig' }],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => Venue.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('small record writers', () => {
  it.each([
    [
      'Contact',
      new Contact({ phone: '1' }).toJson(),
      { full_name: null, email: null, phone: '1', position: null },
    ],
    [
      'VenueSocialsMedia',
      new VenueSocialsMedia({ youTube: 'yt' }).toJson(),
      { instagram: null, facebook: null, youTube: 'yt' },
    ],
    [
      'Location',
      new Location({ type: 'Point', coordinates: [-33.8, 151.2] }).toJson(),
      { type: 'Point', coordinates: [-33.8, 151.2] },
    ],
    ['an empty Location', new Location().toJson(), { type: null, coordinates: null }],
  ])('%s writes its keys in order', (_name, json, expected) => {
    // `toEqual` ignores key order on objects but not in arrays, hence the entries.
    expect(Object.entries(json)).toEqual(Object.entries(expected));
  });

  it('copyWith of contact and social links keeps what is not given', () => {
    expect(new Contact({ fullName: 'Jo', phone: '1' }).copyWith({ phone: '2' })).toEqual(
      new Contact({ fullName: 'Jo', phone: '2' }),
    );
    // Giving `facebook` as undefined counts as not given, so `'fb'` stays; this `copyWith` cannot
    // be used to clear a link.
    expect(
      new VenueSocialsMedia({ facebook: 'fb' }).copyWith({ instagram: 'ig', facebook: undefined }),
    ).toEqual(new VenueSocialsMedia({ facebook: 'fb', instagram: 'ig' }));
  });
});

describe('Media and User', () => {
  it('reads a gallery item', () => {
    // The unknown key `extra` must be ignored, neither causing an error nor ending up on the item.
    expect(Media.fromJson({ id: '1', filename: 'a.png', url: 'u', date: 'd', extra: 1 })).toEqual(
      new Media({ id: '1', filename: 'a.png', url: 'u', date: 'd' }),
    );
    expect(() => Media.fromJson({ url: 3 })).toThrow(JsonReadError);
  });

  it('writes the eleven account keys in order and reads them back', () => {
    // The two nulls show that an unset value survives the round trip as null and its key is not
    // dropped.
    const json = {
      id: 'u',
      username: 'ana',
      email: 'a@x.io',
      full_name: 'Ana',
      phone: null,
      pswd: null,
      active: true,
      num_of_logins: 3,
      latest_login_time: 1700000000,
      access_role: 'user',
      anonymous: false,
    };
    const user = User.fromJson(json);
    expect(user).toMatchObject({
      fullName: 'Ana',
      numOfLogins: 3,
      latestLoginTime: 1700000000,
      anonymous: false,
    });
    expect(Object.entries(user.toJson())).toEqual(Object.entries(json));
  });

  it.each([{ active: 'yes' }, { num_of_logins: 1.5 }, { latest_login_time: '1' }])(
    'User fails on %j',
    (json) => {
      expect(() => User.fromJson(json)).toThrow(JsonReadError);
    },
  );
});
