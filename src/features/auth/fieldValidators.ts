import { isValidEmail } from '../../domain/text';

/** A form field's rule: the message to show, or null when the value passes. */
export type Validator = (value: string) => string | null;

export const validatePhoneNumber: Validator = (value) =>
  value.length === 0 ? 'Please enter valid phone number' : null;

export const validateEmail: Validator = (value) =>
  value.length > 0 && isValidEmail(value) ? null : 'Please enter valid email';

export const validatePasswordNotEmpty: Validator = (value) =>
  value.length === 0 ? "Password can't be empty" : null;

/** Whether the text has a letter in upper case: one that upper-casing keeps and lower-casing changes. */
export function containsUppercase(text: string): boolean {
  return [...text].some((char) => char.toUpperCase() === char && char.toLowerCase() !== char);
}

/** The sign-up password rule: not empty, and at least one capital letter. */
export const validatePassword: Validator = (value) => {
  if (value.length === 0) return "Password can't be empty";
  if (!containsUppercase(value)) return 'Password must contain at least one uppercase letter';
  return null;
};
