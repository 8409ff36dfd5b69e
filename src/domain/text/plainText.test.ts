/*
 * Checks that plainText repairs lone surrogates and control characters, and that clipText shortens
 * without splitting a pair. Exact cases come first; the shared hostile texts then test what must
 * hold whatever the input.
 */
import { HOSTILE_TEXTS } from '@/testing/hostileTexts';

import { clipText, isWellFormed, plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['1 George St \ud83d Sydney', '1 George St \ufffd Sydney'],
    ['\ude00\ud83d', '\ufffd\ufffd'],
    ['a 🎸 whole pair stays', 'a 🎸 whole pair stays'],
    ['VT\u000bFF\u000cNUL\u0000ESC\u001bDEL\u007fNEL\u0085', 'VT FF NUL ESC DEL NEL '],
    ['tab\tand\r\nbreaks\rstay\n', 'tab\tand\r\nbreaks\rstay\n'],
    ['\u200fright-to-left\u202e', '\u200fright-to-left\u202e'],
  ])('%j → %j', (text, plain) => {
    expect(plainText(text)).toBe(plain);
  });

  it.each(HOSTILE_TEXTS)(
    '%s: what it gives is well formed, the same length, free of controls',
    (_name, text) => {
      const plain = plainText(text);
      expect(isWellFormed(plain)).toBe(true);
      // A replacement swaps one UTF-16 unit for one, so the length stays and offsets into the text
      // remain valid.
      expect(plain).toHaveLength(text.length);
      expect(plain).not.toMatch(/(?![\t\n\r])\p{Cc}/u);
      // encodeURIComponent throws on a lone surrogate, which checks the result without relying on
      // isWellFormed, whose pattern plainText shares.
      expect(() => encodeURIComponent(plain)).not.toThrow();
    },
  );
});

describe('clipText', () => {
  it.each([
    ['short', 10, 'short'],
    ['exactly ten', 11, 'exactly ten'],
    ['one too many', 11, 'one too ma…'],
    // The cut falls inside the guitar's pair: the whole pair goes.
    ['ab🎸cd', 4, 'ab…'],
    ['ab🎸cd', 5, 'ab🎸…'],
  ])('%j at most %d → %j', (text, most, clipped) => {
    expect(clipText(text, most)).toBe(clipped);
    expect(isWellFormed(clipText(text, most))).toBe(true);
  });
});
