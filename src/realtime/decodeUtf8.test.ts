/*
 * Checks the decoder against fixed texts and malformed sequences, then compares it with the
 * platform's strict decoder on generated bytes, including which inputs each refuses.
 */
import { decodeUtf8, Utf8DecodeError } from './decodeUtf8';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeUtf8', () => {
  it.each(['', 'plain', 'Café déjà vu', 'Київ', '日本語', 'gig 🎸🥁 tonight', 'a'.repeat(10_000) + '€'])(
    'reads %j as written',
    (text) => {
      expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
    },
  );

  it.each([
    ['a stray continuation byte', bytes(0x61, 0x80)],
    ['a two-byte overlong form', bytes(0xc0, 0x80)],
    ['a three-byte overlong form', bytes(0xe0, 0x80, 0x80)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a sequence cut short', bytes(0xf0, 0x9f, 0x8e)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a lead byte without its continuation', bytes(0xc3, 0x41)],
  ])('fails on %s', (_case, input) => {
    expect(() => decodeUtf8(input)).toThrow(Utf8DecodeError);
  });

  it('agrees with a strict platform decoder on random bytes', () => {
    // ignoreBOM keeps a leading byte order mark in the output, so the decoder under test must keep
    // it too.
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    let seed = 7;
    // A seeded linear congruential generator, so each run tests the same bytes; the first is
    // 1282168116 % 256 = 52.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % 256;
    for (let round = 0; round < 500; round++) {
      // Lengths cycle from 1 to 12 bytes.
      const input = Uint8Array.from({ length: 1 + (round % 12) }, next);
      let expected: string | undefined;
      try {
        expected = strict.decode(input);
      } catch {
        // undefined marks a refused input, so the comparison below also fails when just one
        // decoder accepts.
        expected = undefined;
      }
      let actual: string | undefined;
      try {
        actual = decodeUtf8(input);
      } catch {
        actual = undefined;
      }
      expect(actual).toBe(expected);
    }
  });
});
