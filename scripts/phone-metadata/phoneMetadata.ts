// The phone-number rules the app carries: libphonenumber-js's metadata cut to the
// calling codes of the countries the sign-in offers (the whole table is ~80 KiB
// of the device bundle, and only a length check uses it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CountryCode, MetadataJson } from 'libphonenumber-js/core';

/** Countries whose numbers the sign-in and the contact fields take (the gigs' countries, and the UK and North America of venues and touring acts); any other calling code is refused. */
export const OFFERED_COUNTRIES = ['AU', 'NZ', 'GB', 'US'] as const;

/** Where the build step's outputs are checked in: beside the sign-in that reads them. */
export const generatedFile = (name: string): string =>
  join(__dirname, '..', '..', 'src', 'features', 'auth', name);

export const PHONE_METADATA_FILE = generatedFile('phoneMetadata.json');

/** The library's own (min) metadata, as it ships. */
export const fullMetadata = (): MetadataJson =>
  JSON.parse(readFileSync(require.resolve('libphonenumber-js/metadata.min.json'), 'utf8')) as MetadataJson;

/**
 * The metadata of every country sharing a calling code with one of `countries`
 * (+61 is also Cocos and Christmas Islands): a number under those codes is
 * judged exactly as with the whole table.
 */
export function phoneMetadataFor(countries: readonly string[], full: MetadataJson): MetadataJson {
  const codes: [string, readonly string[]][] = Object.entries(full.country_calling_codes).filter(
    ([, members]) => members.some((country) => countries.includes(country)),
  );
  const members = codes.flatMap(([, list]) => list);
  const missing = countries.filter((country) => !members.includes(country));
  if (missing.length > 0) throw new Error(`no phone metadata for ${missing.join(', ')}`);
  return {
    version: full.version,
    country_calling_codes: Object.fromEntries(codes),
    countries: Object.fromEntries(
      members.map((country) => [country, full.countries[country as CountryCode]]),
    ),
    nonGeographic: {},
  } as MetadataJson;
}
