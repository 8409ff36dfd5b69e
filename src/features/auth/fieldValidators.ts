import { isValidEmail } from '@/domain/text/text';

import { phoneNumberLengthProblem } from './phoneNumberLength';

/** A form field's rule: the message to show, or null when the value passes. */
export type Validator = (value: string) => string | null;

export const validatePhoneNumber: Validator = (value) =>
  value.length === 0 ? 'Please enter valid phone number' : null;

const LENGTH_PROBLEMS: Record<string, string> = {
  TOO_SHORT: 'This number is too short for its country',
  TOO_LONG: 'This number is too long for its country',
  INVALID_COUNTRY: 'Please enter the country code after "+"',
};

/**
 * Whether the number (a "+", the country code and the digits, no spaces)
 * could be a phone number of its country: checked before a code is asked for.
 */
export const validatePossiblePhoneNumber: Validator = (number) => {
  const problem = phoneNumberLengthProblem(number);
  if (problem === undefined) return null;
  return LENGTH_PROBLEMS[problem] ?? 'Please enter valid phone number';
};

export const validateEmail: Validator = (value) =>
  value.length > 0 && isValidEmail(value) ? null : 'Please enter valid email';

/** The country code the sign-in's number field starts with, and in which a national number is read. */
export const COUNTRY_CODE = '+61';

/**
 * A phone number typed in a form, by the sign-in's rule: spaces, dashes and
 * brackets aside, and a national number (leading 0) read as one of
 * `COUNTRY_CODE`, as the sign-in's field reads a pasted one. Empty passes.
 */
export const validateTypedPhoneNumber: Validator = (text) => {
  const number = text.replace(/[\s().-]/g, '');
  if (number.length === 0) return null;
  return validatePossiblePhoneNumber(number.startsWith('0') ? COUNTRY_CODE + number.slice(1) : number);
};

/** An email typed in a form; empty passes (a required field says so itself). */
export const validateTypedEmail: Validator = (text) => (text.length === 0 ? null : validateEmail(text));

export const validatePasswordNotEmpty: Validator = (value) =>
  value.length === 0 ? "Password can't be empty" : null;

/** Whether the text has a letter in upper case: one that upper-casing keeps and lower-casing changes. */
function containsUppercase(text: string): boolean {
  return [...text].some((char) => char.toUpperCase() === char && char.toLowerCase() !== char);
}

/** The sign-up password rule: not empty, and at least one capital letter. */
export const validatePassword: Validator = (value) => {
  if (value.length === 0) return "Password can't be empty";
  if (!containsUppercase(value)) return 'Password must contain at least one uppercase letter';
  return null;
};
