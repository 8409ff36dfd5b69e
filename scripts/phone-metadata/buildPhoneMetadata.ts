// Writes src/features/auth/phoneMetadata.json and phoneLengthCheck.generated.js from the
// installed libphonenumber-js.
// Run after changing OFFERED_COUNTRIES or updating the library:
// npx tsx scripts/phone-metadata/buildPhoneMetadata.ts
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { PHONE_LENGTH_CHECK_FILE, phoneLengthCheckModule } from './phoneLengthCheck';
import { fullMetadata, OFFERED_COUNTRIES, PHONE_METADATA_FILE, phoneMetadataFor } from './phoneMetadata';

async function main(): Promise<void> {
  const metadata = phoneMetadataFor(OFFERED_COUNTRIES, fullMetadata());
  const options = await resolveConfig(PHONE_METADATA_FILE);
  // A country missing from the library has thrown by now, before the checked-in file is touched.
  // Prettier picks its parser from the file path, and the project's options keep the output in the
  // repository's format.
  writeFileSync(
    PHONE_METADATA_FILE,
    await format(JSON.stringify(metadata), { ...options, filepath: PHONE_METADATA_FILE }),
  );
  // Lists more than the offered countries: those sharing a calling code come along, such as CC and
  // CX with AU under +61.
  console.log(
    `${relative(process.cwd(), PHONE_METADATA_FILE)}: ${Object.keys(metadata.countries).join(', ')}`,
  );
  writeFileSync(PHONE_LENGTH_CHECK_FILE, await phoneLengthCheckModule());
  console.log(relative(process.cwd(), PHONE_LENGTH_CHECK_FILE));
}

// A failure ends with exit code 1, so a calling script notices it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
