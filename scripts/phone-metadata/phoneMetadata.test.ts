/*
 * Holds the two checked-in outputs of the build step against what the installed library gives now,
 * then checks that the app's length check judges numbers as the library does with its whole table.
 * The one intended difference is a calling code outside the offered ones, which the app refuses.
 */
import { readFileSync } from 'node:fs';

import { type CountryCode, validatePhoneNumberLength } from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/mobile/examples';

import { phoneNumberLengthProblem } from '../../src/features/auth/phoneNumberLength';
import { PHONE_LENGTH_CHECK_FILE, phoneLengthCheckModule } from './phoneLengthCheck';
import { fullMetadata, OFFERED_COUNTRIES, PHONE_METADATA_FILE, phoneMetadataFor } from './phoneMetadata';

const full = fullMetadata();
const checkedIn = JSON.parse(readFileSync(PHONE_METADATA_FILE, 'utf8')) as unknown;
/**
 * Worked out while the file loads, because it.each needs its rows before any test runs.
 */
const carried = Object.keys(phoneMetadataFor(OFFERED_COUNTRIES, full).countries) as CountryCode[];

describe('the phone metadata the app carries', () => {
  it('is what the build step makes of the installed library (run scripts/phone-metadata/buildPhoneMetadata.ts)', () => {
    // Compares parsed values, so the JSON's formatting does not count; the bundled module below
    // must match character for character.
    expect(checkedIn).toEqual(phoneMetadataFor(OFFERED_COUNTRIES, full));
  });

  it('calls the length check the build step bundles from the installed library', async () => {
    expect(readFileSync(PHONE_LENGTH_CHECK_FILE, 'utf8')).toBe(await phoneLengthCheckModule());
  });

  it('carries each offered country and the others of its calling code', () => {
    expect(carried).toEqual(expect.arrayContaining([...OFFERED_COUNTRIES, 'CC', 'CX']));
  });

  it.each(carried)("takes %s's example mobile number", (country) => {
    // A country's entry starts with its calling code: for AU, 61 goes before the example's
    // national digits.
    const [callingCode] = full.countries[country] ?? [];
    const number = `+${callingCode}${examples[country]}`;
    expect(phoneNumberLengthProblem(number)).toBeUndefined();
  });

  it.each([
    ['a four-digit Australian number', '+614000'],
    ['a short New Zealand number', '+6421'],
    ['an Australian mobile with a digit too many', '+614123456789'],
    ['an Australian mobile', '+61412345678'],
    ['a New Zealand mobile', '+64211234567'],
    ['a calling code no country has', '+99123456789'],
    ['no digits after the plus', '+'],
  ])('judges %s as the whole table does', (_case, number) => {
    // The expected result comes from the library at run time, not from the table, so an update of
    // the library cannot leave a stale expectation here.
    expect(phoneNumberLengthProblem(number)).toBe(validatePhoneNumberLength(number, full));
  });

  it.each([
    ['German', '+4915123456789'],
    ['Japanese', '+819012345678'],
  ])('refuses a %s number as a country code it does not offer', (_country, number) => {
    // The whole table accepts the length, so the refusal below can only come from the calling code
    // being left out.
    expect(validatePhoneNumberLength(number, full)).toBeUndefined();
    expect(phoneNumberLengthProblem(number)).toBe('INVALID_COUNTRY');
  });
});
