/*
 * Feeds four record readers a handful of fixed odd values and then 3000 generated objects, and
 * requires each call either to return or to throw a JsonReadError. `random` gives a repeatable
 * stream of numbers, which `value` and `object`, calling each other, turn into nested data drawn
 * from SCALARS and KEYS. `outcome` then reduces each read to a short text, or to the stray error
 * itself.
 */
import { Conversation } from '../records/Conversation';
import { Gig } from '../records/Gig';
import { Message } from '../records/Message';
import { UnreadCount } from '../records/UnreadCount';
import { JsonReadError } from './json';

// Readers take untrusted JSON: whatever arrives, they either give a record or
// fail with a JsonReadError, never with anything else.

const KEYS = [
  'id',
  'name',
  'duration',
  'created_at',
  'updated_at',
  'checkout_session_id',
  'conversation_id',
  'Venue',
  'Muso',
  'venue_id',
  'muso_id',
  'start_time',
  'end_time',
  'price',
  'commission_fee',
  'venue_commission_fee',
  'overtime_artist_commission_fee',
  'overtime_venue_commission_fee',
  'overtime_price',
  'overtime_duration',
  'gig_id',
  'venue_name',
  'muso_performance_name',
  'state',
  'venue_image_url',
  'muso_image_url',
  'venue_timezone',
  'gig_start_time',
  'message_count',
  'last_message_at',
  'unread',
  'from_venue_to_muso',
  'type',
  'text',
  'service_msg_for_venue',
  'service_msg_for_muso',
  'contact',
  'full_name',
  'deleted',
  'experience',
  'gig_price',
  'size',
  'genre',
  'availability',
  'slots',
  'weekday',
  'location',
  'coordinates',
  'bg_vertical_position',
  'socials_media',
  'hasOwnProperty',
  'constructor',
  'toString',
  '__proto__',
];

/**
 * Near misses matter as much as wrong types: 2.5, 1e300 and MAX_SAFE_INTEGER + 2 are finite
 * numbers, yet an integer read refuses them.
 */
const SCALARS: unknown[] = [
  null,
  true,
  false,
  0,
  -0,
  1,
  -1,
  2.5,
  1e300,
  -1e300,
  Number.MAX_SAFE_INTEGER + 2,
  4.9,
  '',
  'text',
  'true',
  '1',
  '2024-03-05T09:00:00Z',
  'confirmed',
  'OVERTIME_REQUESTED',
  'price_proposal',
  'Jazz',
  'Europe/Kiev',
  'Mars/Olympus',
];

/** A small deterministic generator, so a failure can be replayed. */
function random(seed: number) {
  // `>>> 0` holds the state in unsigned 32 bits, so the additions below wrap instead of growing.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a result from 0 up to but not including 1, so `Math.floor(next() *
    // length)` is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function value(next: () => number, depth: number): unknown {
  const roll = next();
  // The depth limit ends the recursion. Above it about 60% of rolls give a scalar, 15% a list of 0
  // to 2 items and the rest an object.
  if (depth <= 0 || roll < 0.6) return SCALARS[Math.floor(next() * SCALARS.length)];
  if (roll < 0.75) return Array.from({ length: Math.floor(next() * 3) }, () => value(next, depth - 1));
  return object(next, depth - 1);
}

function object(next: () => number, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const count = Math.floor(next() * 8);
  for (let i = 0; i < count; i++) out[KEYS[Math.floor(next() * KEYS.length)]] = value(next, depth);
  // Through JSON, as a decoded body would arrive ("__proto__" becomes an own key).
  return JSON.parse(JSON.stringify(out));
}

/**
 * The methods are passed unbound, so a `fromJson` that relied on `this` would find it undefined
 * here.
 */
const readers: [string, (json: unknown) => unknown][] = [
  ['Gig', Gig.fromJson],
  ['Conversation', Conversation.fromJson],
  ['UnreadCount', UnreadCount.fromJson],
  ['Message', Message.fromJson],
];

describe.each(readers)('%s.fromJson', (_, read) => {
  const outcome = (json: unknown) => {
    try {
      read(json);
      return 'read';
    } catch (error) {
      return error instanceof JsonReadError ? 'refused' : error;
    }
  };

  // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype.
  it.each([null, undefined, 0, 'x', true, [], [{}], JSON.parse('{"__proto__": {"id": "x"}}')])(
    'refuses or reads %p without crashing',
    (json) => {
      expect(['read', 'refused']).toContain(outcome(json));
    },
  );

  it('never fails with anything but a read error on random input', () => {
    // The seed restarts for each reader, so all four meet the same inputs. One generator serves
    // the whole loop, so replaying input 500 means drawing the earlier ones first.
    const next = random(0x7a12);
    const crashes: unknown[] = [];
    for (let i = 0; i < 3000; i++) {
      // Every other input carries the required members, so the readers get past them.
      const json = i % 2 === 0 ? object(next, 3) : { ...object(next, 3), id: 'c1', text: object(next, 1) };
      const result = outcome(json);
      // Failures are gathered with their input, so the final comparison prints each of them.
      if (result !== 'read' && result !== 'refused') crashes.push({ json, result });
    }
    expect(crashes).toEqual([]);
  });
});
