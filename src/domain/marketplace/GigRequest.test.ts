/*
 * Checks the two request bodies the marketplace sends, one posting a gig request and one booking a
 * musician, down to key order and the form of absent values.
 */
import { toCent } from '../money/money';
import { ActTypes } from '../profileParts/ActTypes';
import { Genres } from '../profileParts/Genres';
import { BookGig } from './BookGig';
import { GigRequest } from './GigRequest';

describe('GigRequest.toJson', () => {
  it('writes the keys in order with lists by their wire forms', () => {
    // 1080 and 1260 are minutes after midnight, 18:00 and 21:00; 250 becomes 25000 cents.
    const json = new GigRequest({
      date: '2026-03-05T00:00:00.000',
      start: 1080,
      end: 1260,
      budget: toCent(250),
      genres: [Genres.originalActOnly, Genres.pop],
      actTypes: [ActTypes.band],
    }).toJson();
    // Entries are compared as a list because `toEqual` on objects ignores key order.
    expect(Object.entries(json)).toEqual([
      ['date', '2026-03-05T00:00:00.000'],
      ['start', 1080],
      ['end', 1260],
      ['budget', 25000],
      ['act_type', [4]],
      ['genre', ['Originals Act Only', 'Pop']],
    ]);
  });

  it('writes no genres and no act sizes as empty arrays', () => {
    const json = new GigRequest({ date: 'd', start: 0, end: 30, budget: 0 }).toJson();
    expect(json).toMatchObject({ genre: [], act_type: [] });
  });
});

describe('BookGig.toJson', () => {
  it('writes the keys in order, absent texts as null', () => {
    // Absent texts must be null: `JSON.stringify` would drop undefined keys from the body.
    expect(Object.entries(new BookGig({ duration: 90, gigRequestId: 'g', musoId: 'm' }).toJson())).toEqual([
      ['duration', 90],
      ['gig_request_id', 'g'],
      ['gig_response_id', null],
      ['muso_id', 'm'],
      ['name', null],
      ['start_time', null],
    ]);
  });
});
