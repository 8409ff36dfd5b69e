import { GigApplication } from '../marketplace/GigApplication';
import { GigResponse } from '../marketplace/GigResponse';
import { PagedData } from '../marketplace/PagedData';
import { Experience } from '../profile/Experience';
import { Muso } from '../profile/Muso';
import { Profile } from '../profile/Profile';
import { User } from '../profile/User';
import { Venue } from '../profile/Venue';
import { Availability } from '../profileParts/Availability';
import { Contact } from '../profileParts/Contact';
import { Location } from '../profileParts/Location';
import { Media } from '../profileParts/Media';
import { Slot } from '../profileParts/Slot';
import { VenueSocialsMedia } from '../profileParts/VenueSocialsMedia';
import { JsonReadError } from './json';

// Readers face untrusted bodies: whatever arrives, they either give a record
// or fail with their read error, never with anything else.
const readers: [string, (json: unknown) => unknown, string[]][] = [
  [
    'Profile',
    Profile.fromJson,
    [
      'id',
      'contact',
      'experience',
      'location',
      'bg_vertical_position',
      'preferred_genres',
      'socials_media',
      'payout_set',
      'availability',
      'artists',
      'popularity',
    ],
  ],
  [
    'Muso',
    Muso.fromJson,
    ['id', 'experience', 'location', 'bg_vertical_position', 'availability', 'deleted'],
  ],
  ['Venue', Venue.fromJson, ['id', 'contact', 'preferred_gig_duration', 'socials_media', 'deleted']],
  ['Experience', Experience.fromJson, ['size', 'genre', 'gig_price', 'demo', 'youTube']],
  ['Availability', Availability.fromJson, ['weekday', 'slots']],
  ['Slot', Slot.fromJson, ['start', 'end']],
  ['Contact', Contact.fromJson, ['full_name', 'email']],
  ['Location', Location.fromJson, ['type', 'coordinates']],
  ['VenueSocialsMedia', VenueSocialsMedia.fromJson, ['instagram', 'youTube']],
  ['Media', Media.fromJson, ['id', 'url']],
  ['User', User.fromJson, ['id', 'active', 'num_of_logins']],
  ['GigApplication', GigApplication.fromJson, ['id', 'budget', 'act_type', 'genre', 'status', 'chosen']],
  ['GigResponse', GigResponse.fromJson, ['id', 'act_type', 'genre', 'muso_created_at', 'total_price']],
  ['PagedData', PagedData.gigRequestsFromJson, ['gig_requests', 'total']],
];

// A small deterministic generator, so a failure can be replayed.
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const scalars: unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1,
  5,
  6,
  7,
  2.5,
  -0,
  1e308,
  -1e308,
  2 ** 53,
  Number.MAX_SAFE_INTEGER,
  '',
  'null',
  'Jazz',
  'jazz',
  '0.35',
  'NaN',
  'Infinity',
  '1e400',
  ' ',
  '__proto__',
];

function value(next: () => number, keys: string[], depth: number): unknown {
  const roll = next();
  if (depth > 2 || roll < 0.5) return scalars[Math.floor(next() * scalars.length)];
  if (roll < 0.75) return Array.from({ length: Math.floor(next() * 3) }, () => value(next, keys, depth + 1));
  return object(next, keys, depth + 1);
}

function object(next: () => number, keys: string[], depth: number): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  for (const key of keys) if (next() < 0.6) o[key] = value(next, keys, depth);
  return o;
}

describe.each(readers)('%s reader on arbitrary input', (_name, read, keys) => {
  it('gives a record or fails with a read error', () => {
    const next = random(keys.length * 7919);
    const inputs: unknown[] = [
      ...scalars,
      [],
      [{}],
      ...Array.from({ length: 400 }, () => object(next, keys, 0)),
    ];
    for (const input of inputs) {
      try {
        expect(read(input)).toBeDefined();
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw new Error(`${JSON.stringify(input)}: ${String(error)}`);
      }
    }
  });
});
