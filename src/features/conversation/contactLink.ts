import { isWellFormed } from '@/domain/text/plainText';

import { webAddress } from './webAddress';

export type ContactKind = 'address' | 'phone' | 'email' | 'website';

// Conservative on purpose: a value from another user's profile opens an app only when it is plainly one of these.
const EMAIL =
  /^[A-Za-z0-9._+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;
const PHONE = /^\+?[\d\s().-]+$/;
const PHONE_DIGITS = { least: 6, most: 15 };
const ADDRESS_LENGTH = 200;

function phoneLink(text: string): string | undefined {
  if (!PHONE.test(text)) return undefined;
  const digits = text.replace(/\D/g, '');
  if (digits.length < PHONE_DIGITS.least || digits.length > PHONE_DIGITS.most) return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

function addressLink(text: string, os: string): string | undefined {
  // Something a map can search for: a letter or a digit, no control characters, not a page of text,
  // and whole characters only (a lone half of a pair cannot be written into a link).
  if (text.length > ADDRESS_LENGTH || !isWellFormed(text)) return undefined;
  if (!/[\p{L}\p{N}]/u.test(text) || /\p{Cc}/u.test(text)) return undefined;
  const query = encodeURIComponent(text);
  return os === 'web' ? `https://www.google.com/maps/search/?api=1&query=${query}` : `geo:0,0?q=${query}`;
}

/**
 * The link a contact value opens: the map for an address (a geo: intent on
 * the device, a maps page in the browser), the dialler for a phone number,
 * the mail app for an email, the browser for a website. Undefined for a value that does not parse as
 * its kind. `os` is the platform's name ("web" for the browser).
 */
export function contactLink(kind: ContactKind, value: string | undefined, os: string) {
  const text = value?.trim() ?? '';
  if (text === '') return undefined;
  switch (kind) {
    case 'email':
      return EMAIL.test(text) ? `mailto:${text}` : undefined;
    case 'phone':
      return phoneLink(text);
    case 'address':
      return addressLink(text, os);
    case 'website':
      return webAddress(text);
  }
}
