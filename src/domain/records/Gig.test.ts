/*
 * Checks the reading of a gig together with the venue and musician nested in it. One full fixture
 * covers the mapping from JSON keys to fields, and two tables then separate what may be absent
 * from what must fail. Absent times become empty texts, whereas other absent values stay
 * undefined.
 */
import { JsonReadError } from '../json/json';
import { Gig } from './Gig';

/**
 * The nested records sit under capitalised keys, `Venue` and `Muso`, beside the flat `venue_id`
 * and `muso_id`. Amounts are in cents, so a price of 50000 is 500.00.
 */
const gigJson = {
  id: 'g1',
  name: 'Friday set',
  duration: 180,
  created_at: '2024-03-01T00:00:00Z',
  updated_at: '2024-03-02T00:00:00Z',
  checkout_session_id: 'cs_1',
  conversation_id: 'c1',
  Venue: {
    id: 'v1',
    name: 'The Basement',
    address: '7 Lane St',
    time_zone: 'Australia/Sydney',
    deleted: false,
  },
  Muso: { id: 'm1', performance_name: 'The Quiet Ones', time_zone: 'Australia/Perth', deleted: true },
  venue_id: 'v1',
  muso_id: 'm1',
  start_time: '2024-03-05T08:30:00Z',
  end_time: '2024-03-05T12:00:00Z',
  price: 50000,
  commission_fee: 1000,
  venue_commission_fee: 2450,
  overtime_artist_commission_fee: 100,
  overtime_venue_commission_fee: 245,
  overtime_price: 5000,
  overtime_duration: 60,
};

describe('Gig.fromJson', () => {
  it('reads the gig with its venue and musician', () => {
    const gig = Gig.fromJson(gigJson);
    expect(gig).toMatchObject({
      conversationId: 'c1',
      venueId: 'v1',
      musoId: 'm1',
      startTime: '2024-03-05T08:30:00Z',
      endTime: '2024-03-05T12:00:00Z',
      price: 50000,
      commissionFee: 1000,
      venueCommissionFee: 2450,
      overtimeArtistCommissionFee: 100,
      overtimeVenueCommissionFee: 245,
      overtimePrice: 5000,
      overtimeDuration: 60,
    });
    // The nested venue is checked apart from the gig, showing that `time_zone` is mapped inside it
    // as well.
    expect(gig.venue).toMatchObject({
      name: 'The Basement',
      address: '7 Lane St',
      timeZone: 'Australia/Sydney',
    });
    expect(gig.muso).toMatchObject({ performanceName: 'The Quiet Ones', deleted: true });
  });

  // In the last row `venue: 5` would fail if keys were matched without regard to case; it passes
  // because only `Venue` is read.
  it.each([
    ['an empty object', {}],
    ['null values', { Venue: null, Muso: null, start_time: null, price: null }],
    ['lower-case nested keys, which are not the nested records', { venue: 5, muso: 'x' }],
  ])('reads %s with absent times as empty texts', (_, json) => {
    const gig = Gig.fromJson(json);
    expect(gig.startTime).toBe('');
    expect(gig.endTime).toBe('');
    expect(gig.venue).toBeUndefined();
    expect(gig.muso).toBeUndefined();
    expect(gig.price).toBeUndefined();
  });

  // The rows reach into nested records and into keys that are not kept: a numeric `id` fails even
  // though a gig has no such field. 1e21 is a whole number, but too large to be accepted.
  it.each([
    ['null', null],
    ['an array', []],
    ['a fractional price', { price: 2.5 }],
    ['a textual price', { price: '500' }],
    ['a huge fee', { commission_fee: 1e21 }],
    ['a numeric start time', { start_time: 1709627400 }],
    ['a venue that is a text', { Venue: 'The Basement' }],
    ['a venue that is an array', { Venue: [] }],
    ['a musician whose deleted flag is a text', { Muso: { deleted: 'true' } }],
    ['a numeric id, which is not kept', { id: 5 }],
    ['a textual duration, which is not kept', { duration: '180' }],
    ['a numeric checkout session', { checkout_session_id: 1 }],
    ['a boolean updated_at', { updated_at: false }],
  ])('fails on %s', (_, json) => {
    // Errors from a nested venue or musician must be of the same class as those of the gig itself.
    expect(() => Gig.fromJson(json)).toThrow(JsonReadError);
  });
});
