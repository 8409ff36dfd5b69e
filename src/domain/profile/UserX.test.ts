/*
 * Checks that a profile is judged by the rules of the role its shape implies, including shapes
 * that would fit two roles.
 */
import { Contact } from '../profileParts/Contact';
import { Experience } from './Experience';
import { Muso } from './Muso';
import { Profile } from './Profile';
import { UserX } from './UserX';

const experience = new Experience({ gigPrice: 100, demo: 'd' });
/**
 * Has no email on purpose: an artist passes without one, but a profile made from the same values
 * does not until an email is added.
 */
const musician = {
  name: 'n',
  performanceName: 'p',
  address: 'a',
  timeZone: 'Australia/Sydney',
  homeTown: 'h',
  experience,
};
const completeArtist = new Muso(musician);
const incompleteArtist = new Muso({ ...musician, homeTown: '' });
const venue = {
  name: 'v',
  address: 'a',
  email: 'e',
  timeZone: 'Australia/Sydney',
  contact: new Contact({ fullName: 'f', email: 'e', phone: '1' }),
};

describe('UserX.isValid', () => {
  // One complete artist is enough for an agent, and an empty list has none. The mixed rows prove
  // precedence: artists win over an experience, and an experience wins over venue fields. In the
  // last row the empty `Experience` has no gig price, so the otherwise complete venue fails as a
  // musician.
  it.each([
    ['an agent with no artists', new Profile({ artists: [] }), false],
    ['an agent whose artists are all incomplete', new Profile({ artists: [incompleteArtist] }), false],
    ['an agent with one complete artist', new Profile({ artists: [incompleteArtist, completeArtist] }), true],
    [
      'an agent with an experience but no artists is still an agent',
      new Profile({ ...musician, email: 'e', artists: [] }),
      false,
    ],
    ['a complete venue', new Profile(venue), true],
    ['a venue without a contact', new Profile({ ...venue, contact: undefined }), false],
    ['a complete musician', new Profile({ ...musician, email: 'e' }), true],
    ['a musician without an email', new Profile(musician), false],
    [
      'a musician who also fills venue fields is judged as a musician',
      new Profile({ ...venue, experience: new Experience() }),
      false,
    ],
  ])('%s', (_name, profile, expected) => {
    expect(UserX.isValid(profile)).toBe(expected);
  });
});
