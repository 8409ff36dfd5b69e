import type { MetadataJson } from 'libphonenumber-js/core';

import { validatePhoneNumberLength } from './phoneLengthCheck.generated';
// The calling codes the sign-in offers (scripts/phone-metadata builds it).
import metadata from './phoneMetadata.json';

/** Why the number ("+", country code, digits) cannot be one of its country, or undefined when it can. */
export const phoneNumberLengthProblem = (number: string) =>
  validatePhoneNumberLength(number, metadata as unknown as MetadataJson);
