/*
 * Pairs a link as typed with the address it opens, or undefined when it opens nothing. Accepted
 * links come back as the URL parser writes them: trimmed, the scheme in lower case, https added to
 * a bare host.
 */
import { webAddress } from './webAddress';

describe('a web address from a profile opens only as http(s)', () => {
  // The refusals stop at different checks: "//evil.test/x" at its leading slash, "file:" at the
  // protocol, "basement" for a host without a dot. The last link has 18 + 2000 characters, over
  // the limit of 2000.
  it.each([
    ['https://instagram.com/basement', 'https://instagram.com/basement'],
    ['http://facebook.com/basement', 'http://facebook.com/basement'],
    ['instagram.com/basement', 'https://instagram.com/basement'],
    ['  www.youtube.com/@basement  ', 'https://www.youtube.com/@basement'],
    ['HTTPS://open.spotify.com/artist/1', 'https://open.spotify.com/artist/1'],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///sdcard/secret', undefined],
    ['data:text/html,hi', undefined],
    ['tarvell://conversation/c1', undefined],
    ['mailto:band@example.com', undefined],
    ['//evil.test/x', undefined],
    ['not a link', undefined],
    ['basement', undefined],
    ['bluekettle.com.au/a b', undefined],
    ['bluekettle.com.au/\u202Egnp.exe', undefined],
    ['bluekettle.com.au/\ud83d', undefined],
    ['bluekettle.com.au/\u0000', undefined],
    [`bluekettle.com.au/${'x'.repeat(2000)}`, undefined],
  ])('%j opens %j', (link, address) => {
    expect(webAddress(link)).toBe(address);
  });
});
