/*
 * Pins down how a chat line is split into plain text and links. A table gives a title, a line and
 * the exact pieces expected in order; the last case checks only that a very long line comes back
 * whole. Two rules run through them: what is not accepted as an address stays text, and the pieces
 * joined give the line as written.
 */
import { linkParts } from './chatLinks';

describe('web addresses in a chat line', () => {
  it.each([
    ['no address', 'Load-in from five', [{ text: 'Load-in from five' }]],
    [
      'an address inside a sentence',
      'Setlist at https://setlists.example.com/owls, see you',
      [
        { text: 'Setlist at ' },
        { text: 'https://setlists.example.com/owls', href: 'https://setlists.example.com/owls' },
        { text: ', see you' },
      ],
    ],
    [
      'an address alone, plain http',
      'http://example.com/a?b=1#c',
      [{ text: 'http://example.com/a?b=1#c', href: 'http://example.com/a?b=1#c' }],
    ],
    [
      'an address in brackets, then a full stop',
      '(map: https://maps.example.com/x_(y)).',
      [
        { text: '(map: ' },
        { text: 'https://maps.example.com/x_(y)', href: 'https://maps.example.com/x_(y)' },
        { text: ').' },
      ],
    ],
    [
      'two addresses',
      'https://a.example.com and https://b.example.com!',
      [
        { text: 'https://a.example.com', href: 'https://a.example.com/' },
        { text: ' and ' },
        { text: 'https://b.example.com', href: 'https://b.example.com/' },
        { text: '!' },
      ],
    ],
    ['a bare host stays text', 'see example.com', [{ text: 'see example.com' }]],
    [
      'another scheme stays text',
      'javascript:alert(1) ftp://x.example.com',
      [{ text: 'javascript:alert(1) ftp://x.example.com' }],
    ],
    ['a host without a dot stays text', 'http://intranet/page', [{ text: 'http://intranet/page' }]],
    ['an address that does not parse stays text', 'https://exa mple', [{ text: 'https://exa mple' }]],
    // The address ends where the odd character starts; the character stays as text.
    [
      'a lone surrogate',
      'https://example.com/\ud83d x',
      [{ text: 'https://example.com/', href: 'https://example.com/' }, { text: '\ud83d x' }],
    ],
    ['empty', '', [{ text: '' }]],
  ])('%s', (_, line, parts) => {
    // The pieces must match in number and order, so a stray empty one fails too. A piece's text
    // stays as typed while its link may differ: an address with nothing after the host gains a
    // closing slash in href alone.
    expect(linkParts(line)).toEqual(parts);
  });

  it('reads a very long line without trouble', () => {
    // 10,000 letters, a space, 20 characters that start the address and 10,000 more: 20,021 in
    // all, with the address at index 10,001.
    const line = `${'a'.repeat(10_000)} https://example.com/${'b'.repeat(10_000)}`;
    expect(
      linkParts(line)
        .map((part) => part.text)
        .join(''),
    ).toBe(line);
  });
});
