import type { MaskArray } from 'react-native-mask-input';

const digit = /\d/;

/** "+## ### ### ####": a fixed plus sign, then groups of 2, 3, 3 and 4 digits. */
export const PHONE_MASK: MaskArray = [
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

/** The number as the service takes it: the field's text without its spaces. */
export const phoneNumberOf = (text: string): string => text.replace(/ /g, '');
