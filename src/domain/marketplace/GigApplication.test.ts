/*
 * Checks how marketplace JSON becomes records: a listed gig request, a page of them and a
 * musician's response. `listed` is a complete valid body, and the cases for a single request
 * spread it and override or remove a few keys, so a result can be traced to that change. Refusals
 * must be a JsonReadError, not just some error.
 */
import { JsonReadError } from '../json/json';
import { ActTypes } from '../profileParts/ActTypes';
import { Genres } from '../profileParts/Genres';
import { GigApplication } from './GigApplication';
import { GigResponse } from './GigResponse';
import { PagedData } from './PagedData';

/**
 * Act sizes travel as numbers and genres as labels. `status` is part of the body although the
 * record has no field for it.
 */
const listed = {
  id: 'g1',
  venue_id: 'v1',
  start_time: '2026-03-05T09:00:00Z',
  end_time: '2026-03-05T12:00:00Z',
  budget: 50000,
  act_type: [1, 5],
  genre: ['Pop', 'Rock'],
  venue_image_url: 'img',
  venue_timezone: 'Australia/Sydney',
  venue_name: 'The Basement',
  venue_address: '7 Lane',
  response_count: 2,
  status: 'open',
  conversation_id: 'c1',
  muso_id: '',
  chosen: false,
  responded: true,
};

describe('GigApplication.fromJson', () => {
  it('reads a listed request with its genres and act sizes', () => {
    const g = GigApplication.fromJson(listed);
    expect(g).toMatchObject({
      id: 'g1',
      venueId: 'v1',
      startTime: '2026-03-05T09:00:00Z',
      budget: 50000,
      venueTimezone: 'Australia/Sydney',
      responseCount: 2,
      conversationId: 'c1',
      musoId: '',
      chosen: false,
      responded: true,
    });
    // The entries become shared members in the order received: 1 and 5 give solo and dj.
    expect(g.genres).toEqual([Genres.pop, Genres.rock]);
    expect(g.actTypes).toEqual([ActTypes.solo, ActTypes.dj]);
  });

  // The second row removes the keys by destructuring, so they are truly missing rather than set to
  // undefined. Both forms must give undefined, which stays distinct from an empty list.
  it.each([
    ['null', { ...listed, genre: null, act_type: null }],
    ['missing', (({ genre: _g, act_type: _a, ...rest }) => rest)(listed)],
  ])('keeps every other field when the lists are %s', (_name, json) => {
    const g = GigApplication.fromJson(json);
    expect(g.genres).toBeUndefined();
    expect(g.actTypes).toBeUndefined();
    expect(g).toMatchObject({
      venueName: 'The Basement',
      venueAddress: '7 Lane',
      venueTimezone: 'Australia/Sydney',
      responseCount: 2,
      conversationId: 'c1',
      musoId: '',
      chosen: false,
      responded: true,
    });
  });

  // Nothing is converted: the text '2' is no integer and the text 'false' is no boolean. The
  // `status` row fails although that value is not kept, because its type is still checked.
  it.each([
    ['a genre that is no label', { genre: ['Polka'] }],
    ['act size 6', { act_type: [6] }],
    ['a status that is not a text', { status: 1 }],
    ['a real budget', { budget: 100.5 }],
    ['a text response count', { response_count: '2' }],
    ['a text for chosen', { chosen: 'false' }],
  ])('fails on %s', (_name, change) => {
    expect(() => GigApplication.fromJson({ ...listed, ...change })).toThrow(JsonReadError);
  });
});

describe('PagedData.gigRequestsFromJson', () => {
  it('reads the page in order', () => {
    // An `id` alone makes a valid request, since the reader treats its other keys as optional too.
    const page = PagedData.gigRequestsFromJson({ gig_requests: [{ id: 'a' }, { id: 'b' }], total: 12 });
    expect(page.items.map((g) => g.id)).toEqual(['a', 'b']);
  });

  it('gives an empty page without "gig_requests"', () => {
    // A missing list is accepted, but `total` is still given here: the table below shows that a
    // page without it is refused.
    expect(PagedData.gigRequestsFromJson({ total: 0 }).items).toEqual([]);
  });

  // A null total counts as absent and is refused like a missing one. One bad request fails the
  // whole page instead of being skipped, so `{ id: 'a' }` is lost with it.
  it.each([
    ['no total', { gig_requests: [] }],
    ['a null total', { gig_requests: [], total: null }],
    ['a text total', { total: '3' }],
    ['a bad request on the page', { gig_requests: [{ id: 'a' }, { genre: ['x'] }], total: 2 }],
    ['a page that is not a list', { gig_requests: {}, total: 0 }],
    ['a body that is a list', []],
  ])('fails with %s', (_name, json) => {
    expect(() => PagedData.gigRequestsFromJson(json)).toThrow(JsonReadError);
  });
});

describe('GigResponse.fromJson', () => {
  it('reads a response and drops the unkept keys', () => {
    const r = GigResponse.fromJson({
      id: 'r1',
      gig_request_id: 'g1',
      muso_id: 'm1',
      created_at: '2026-01-01T00:00:00Z',
      performance_name: 'Ana Live',
      muso_created_at: '2025-01-01',
      hometown: 'Sydney',
      description: 'desc',
      profile_url: 'u',
      act_type: [2],
      genre: ['Originals Act Only'],
      conversation_id: 'c',
      total_price: 52450,
    });
    // `toEqual` compares the whole record, so keeping `muso_created_at` or `conversation_id` would
    // show up as an extra field.
    expect(r).toEqual(
      new GigResponse({
        id: 'r1',
        gigRequestId: 'g1',
        musoId: 'm1',
        createdAt: '2026-01-01T00:00:00Z',
        performanceName: 'Ana Live',
        hometown: 'Sydney',
        description: 'desc',
        profileUrl: 'u',
        actTypes: [ActTypes.duo],
        genres: [Genres.originalActOnly],
        totalPrice: 52450,
      }),
    );
  });

  // Each body holds only the bad key, so no other key can cause the failure. The first two are
  // checked though not kept, and 'rock' fails where 'Rock' is read above: labels are
  // case-sensitive.
  it.each([
    ['muso_created_at that is not a text', { muso_created_at: 5 }],
    ['conversation_id that is not a text', { conversation_id: {} }],
    ['a real total price', { total_price: 1.25 }],
    ['an unknown genre', { genre: ['rock'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => GigResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
