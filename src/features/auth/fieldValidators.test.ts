/*
 * Checks the two validators for typed form values against tables of input and expected message,
 * where null means the value passes.
 */
import { validateTypedEmail, validateTypedPhoneNumber } from './fieldValidators';

// The national rows cover the rewrite of a leading 0: "04001" becomes "+614001" before its length
// is judged, so it is too short and not an unknown country.
describe('a phone number typed in a form', () => {
  it.each([
    ['an Australian mobile', '+61 400 111 222', null],
    ['a national mobile, read as Australian', '0400 111 222', null],
    ['a national landline in brackets', '(02) 9000 0001', null],
    ['a number with dashes', '+61-400-111-222', null],
    ['a British number', '+44 20 7000 0003', null],
    ['nothing (a required field says so itself)', '', null],
    ['two digits', '12', 'Please enter the country code after "+"'],
    ['a short number', '+61 12', 'This number is too short for its country'],
    ['a short national number', '04001', 'This number is too short for its country'],
    ['a long number', '+44 20 7000 00030', 'This number is too long for its country'],
    ['an unknown country code', '+99 123 456 789', 'Please enter the country code after "+"'],
  ])('%s: %p', (_case, typed, message) => {
    expect(validateTypedPhoneNumber(typed)).toBe(message);
  });
});

// The empty row differs from `validateEmail`, which refuses an empty value; the typed version
// returns null before calling it.
describe('an email typed in a form', () => {
  it.each([
    ['an address', 'ann@tarvell.test', null],
    ['nothing (a required field says so itself)', '', null],
    ['a word', 'not-an-email', 'Please enter valid email'],
    ['no domain', 'ann@', 'Please enter valid email'],
  ])('%s: %p', (_case, typed, message) => {
    expect(validateTypedEmail(typed)).toBe(message);
  });
});
