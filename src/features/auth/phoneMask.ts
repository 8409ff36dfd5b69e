import { formatWithMask, type MaskArray } from 'react-native-mask-input';

import { COUNTRY_CODE } from './fieldValidators';

const digit = /\d/;

/** "+## ### ### ####": a fixed plus sign, then groups of 2, 3, 3 and 4 digits. */
const PHONE_MASK: MaskArray = [
  '+',
  digit,
  digit,
  ' ',
  digit,
  digit,
  digit,
  ' ',
  digit,
  digit,
  digit,
  ' ',
  digit,
  digit,
  digit,
  digit,
];

const BARE_COUNTRY_CODE = /^\+\d{1,3}$/;

/**
 * What an edit means before it is masked. A pasted international number
 * replaces the prefix; a national number (leading 0) pasted after the country
 * code, or over the whole field, drops its 0 and keeps the country code.
 */
function enteredNumber(previous: string, next: string): string {
  const lastPlus = next.lastIndexOf('+');
  if (lastPlus > 0) return next.slice(lastPlus);
  if (!next.startsWith('+')) {
    const digits = next.replace(/\D/g, '');
    return digits.length > 1 && digits.startsWith('0') ? COUNTRY_CODE + digits.slice(1) : next;
  }
  if (BARE_COUNTRY_CODE.test(previous) && next.startsWith(previous)) {
    const pasted = next.slice(previous.length).replace(/\D/g, '');
    if (pasted.length > 1 && pasted.startsWith('0')) return previous + pasted.slice(1);
  }
  return next;
}

/** The number field's text after an edit (typed or pasted), in the "+## ### ### ####" pattern. */
export const maskPhoneEntry = (previous: string, next: string): string =>
  formatWithMask({ text: enteredNumber(previous, next), mask: PHONE_MASK }).masked;

/** The number as the service takes it: the field's text without its spaces. */
export const phoneNumberOf = (text: string): string => text.replace(/ /g, '');
