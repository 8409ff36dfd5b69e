import { socialLinkAddress } from './socialLinkAddress';

describe('socialLinkAddress', () => {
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
  ])('%j opens %j', (link, address) => {
    expect(socialLinkAddress(link)).toBe(address);
  });
});
