/*
 * Checks the path of a message search: typed text becomes folded words, those words become an FTS5
 * query, and the same words pick out stretches of a line. The line cases pass the typed text
 * through searchWords first, so both sides are folded alike.
 */
import { fullTextQuery, matchedWords, searchWords } from './messageSearch';

describe('the words typed', () => {
  it.each<[string, string[]]>([
    ['Park', ['park']],
    ['  load-in, 6pm! ', ['load', 'in', '6pm']],
    ['Café CAFE', ['cafe']],
    ['İstanbul Zürich', ['istanbul', 'zurich']],
    ['?!', []],
  ])('%j are %j', (typed, words) => {
    expect(searchWords(typed)).toEqual(words);
  });

  it('become one required prefix each', () => {
    expect(fullTextQuery(['park', 'venue'])).toBe('"park"* "venue"*');
  });
});

describe('the words of a line matched', () => {
  // Cuts the ranges back out of the original text, so a case shows whole words with their case and
  // accents: "park" gives "Parking". An undefined result passes through as undefined.
  const bold = (text: string, typed: string) => {
    const ranges = matchedWords(text, searchWords(typed));
    return ranges?.map(({ start, end }) => text.slice(start, end));
  };

  it.each<[string, string, string[] | undefined]>([
    ['Is there Parking at the venue?', 'park', ['Parking']],
    ['Is there Parking at the venue?', 'venue park', ['Parking', 'venue']],
    ['Is there Parking at the venue?', 'park zebra', undefined],
    ['Spark plugs', 'park', undefined],
    ['The café, the Café', 'cafe', ['café', 'Café']],
    // Decomposed accents stay inside their word.
    ['Cafe\u0301 au lait', 'café', ['Cafe\u0301']],
    ['anything', '', undefined],
  ])('%j for %j: %j', (text, typed, words) => {
    expect(bold(text, typed)).toEqual(words);
  });
});
