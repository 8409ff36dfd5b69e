/*
 * Checks how an Experience is read from JSON, written back and copied. The reading cases separate
 * absent lists from empty ones and show that a value of the wrong kind fails with JsonReadError.
 * The writing cases fix the key order and the null placeholders, and a round trip ties both
 * directions together.
 */
import { JsonReadError } from '../json/json';
import { ActTypes } from '../profileParts/ActTypes';
import { Genres } from '../profileParts/Genres';
import { Experience } from './Experience';

describe('Experience', () => {
  // An empty list stays an empty list, while a missing key and a null both read as undefined.
  // Sizes are numbers in JSON: 1 is solo and 5 is dj.
  it.each([
    [{ genre: ['Pop', 'Rock'], size: [1, 5] }, [Genres.pop, Genres.rock], [ActTypes.solo, ActTypes.dj]],
    [{ genre: [], size: [] }, [], []],
    [{}, undefined, undefined],
    [{ genre: null, size: null }, undefined, undefined],
  ])('reads the genre and size lists of %j', (json, genre, size) => {
    const e = Experience.fromJson(json);
    expect(e.genre).toEqual(genre);
    expect(e.size).toEqual(size);
  });

  // Nothing is converted or skipped: '1' is not taken as 1, and one bad list element fails the
  // read.
  it.each([
    ['an unknown genre label', { genre: ['Polka'] }],
    ['an unknown act size', { size: [6] }],
    ['a fractional act size', { size: [1.5] }],
    ['a text act size', { size: ['1'] }],
    ['a fractional price', { gig_price: 100.5 }],
    ['a text price', { gig_price: '100' }],
    ['a number for a link', { youTube: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Experience.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes every key in its order, empty values and absent lists as null', () => {
    const json = new Experience({ genre: [], gigPrice: 25000, youTube: 'yt', soundcloud: 'sc' }).toJson();
    // toEqual on the key array also compares order, which toMatchObject below does not.
    expect(Object.keys(json)).toEqual([
      'size',
      'genre',
      'average_gigs_per_month',
      'gig_price',
      'brief_description',
      'act_biography',
      'demo',
      'instagram',
      'facebook',
      'youTube',
      'soundcloud',
      'spotify',
      'commission_fee',
      'tag_line',
    ]);
    // Size was never given and becomes null, but the given empty genre list stays [].
    expect(json).toMatchObject({ size: null, genre: [], gig_price: 25000, youTube: 'yt', spotify: null });
  });

  it('writes genres by label and sizes by number, and reads its own output back', () => {
    const e = new Experience({ genre: [Genres.originalActOnly], size: [ActTypes.trio], tagLine: 't' });
    expect(e.toJson()).toMatchObject({ genre: ['Originals Act Only'], size: [3] });
    // The unset fields go out as null and come back as undefined, so the round trip ends with an
    // equal record.
    expect(Experience.fromJson(e.toJson())).toEqual(e);
  });

  // averageGigsPerMonth is not among the changes copyWith accepts, so the 4 can come only from the
  // original.
  it('copyWith replaces given fields and always carries averageGigsPerMonth', () => {
    const e = new Experience({ averageGigsPerMonth: 4, gigPrice: 100, demo: 'd' });
    const copy = e.copyWith({ gigPrice: 200, genre: [Genres.folk] });
    expect(copy).toMatchObject({ averageGigsPerMonth: 4, gigPrice: 200, demo: 'd', genre: [Genres.folk] });
    expect(copy).not.toBe(e);
  });

  // toEqual checks the content and not.toBe the identity; both are needed to prove that the list
  // is a copy and not the same array.
  it('deepCopy makes new lists and an empty experience from nothing', () => {
    const e = new Experience({ genre: [Genres.jazz], size: [ActTypes.duo], gigPrice: 1 });
    const copy = Experience.deepCopy(e);
    expect(copy).toEqual(e);
    expect(copy).not.toBe(e);
    expect(copy.genre).not.toBe(e.genre);
    expect(Experience.deepCopy(undefined)).toEqual(new Experience());
  });
});
