import { HOSTILE_TEXTS } from '@/testing/hostileTexts';

import { contactLink, type ContactKind } from './contactLink';

describe('a contact value opens its app only when it parses as its kind', () => {
  it.each<[ContactKind, string | undefined, string | undefined]>([
    ['email', 'bookings@bluekettle.com.au', 'mailto:bookings@bluekettle.com.au'],
    ['email', '  kim.lee+gigs@tote.io ', 'mailto:kim.lee+gigs@tote.io'],
    // Headers smuggled into the link, a second address, no domain: nothing opens.
    ['email', 'kim@tote.io?bcc=all@x.io', undefined],
    ['email', 'kim@tote.io, sam@tote.io', undefined],
    ['email', 'kim@localhost', undefined],
    ['email', 'not an email', undefined],
    ['phone', '+61 400 000 001', 'tel:+61400000001'],
    ['phone', '(03) 9419-5320', 'tel:0394195320'],
    ['phone', '0412.345.678', 'tel:0412345678'],
    ['phone', '12345', undefined],
    ['phone', '+1 234 567 890 123 456', undefined],
    ['phone', '0412 345 678; call after 5', undefined],
    ['phone', 'javascript:alert(1)', undefined],
    ['address', '', undefined],
    ['address', undefined, undefined],
    ['address', ' - ', undefined],
    ['address', 'Line one\u0000two', undefined],
    ['address', 'x'.repeat(201), undefined],
    // Half of an emoji: shown as text, not written into a link.
    ['address', '1 George St \ud83d Sydney', undefined],
    ['address', '1 George St 🎸 Sydney', 'geo:0,0?q=1%20George%20St%20%F0%9F%8E%B8%20Sydney'],
    ['website', 'www.bluekettle.com.au', 'https://www.bluekettle.com.au/'],
    ['website', 'javascript:alert(1)', undefined],
  ])('%s %j → %j', (kind, value, link) => {
    expect(contactLink(kind, value, 'android')).toBe(link);
  });

  it.each([
    ['android', 'geo:0,0?q=12%20Smith%20St%2C%20Collingwood%20VIC%203066'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=12%20Smith%20St%2C%20Collingwood%20VIC%203066'],
  ])('an address on %s opens %s', (os, link) => {
    expect(contactLink('address', '12 Smith St, Collingwood VIC 3066', os)).toBe(link);
  });

  it('an address with a query of its own stays inside the search', () => {
    const link = contactLink('address', 'Shop 2 & 3, Main St #4?x=1', 'web') ?? '';
    expect(new URL(link).searchParams.get('query')).toBe('Shop 2 & 3, Main St #4?x=1');
    expect([...new URL(link).searchParams.keys()]).toEqual(['api', 'query']);
  });
});

describe('a contact value someone else typed never fails the page that draws it', () => {
  const kinds: ContactKind[] = ['address', 'phone', 'email', 'website'];
  it.each(HOSTILE_TEXTS.flatMap(([name, text]) => kinds.map((kind) => [name, kind, text] as const)))(
    '%s as a %s',
    (_name, kind, text) => {
      for (const os of ['android', 'web']) {
        const link = contactLink(kind, text, os);
        if (link === undefined) continue;
        // A link that comes out is a whole address a platform can parse.
        expect(link).not.toMatch(/[\s\p{Cc}]/u);
        expect(() => decodeURIComponent(link)).not.toThrow();
      }
    },
  );
});
