// Checks what a phone build would contain, without the Android SDK: generates
// the native project with `expo prebuild` in a temporary copy and judges it.
// Run: npx tsx scripts/android-check/checkAndroidProject.ts
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { androidProjectProblems } from './androidProjectProblems';
import { libraryManifests } from './libraryManifests';
import { prebuildAndroid } from './prebuildAndroid';

async function main(): Promise<void> {
  const copy = prebuildAndroid(join(__dirname, '..', '..'));
  const libraries = libraryManifests(copy);
  const problems = await androidProjectProblems(copy, libraries);
  if (problems.length > 0) {
    console.error('The generated Android project is not what a release build needs:');
    for (const problem of problems) console.error(`  - ${problem}`);
    console.error(`(generated project kept in ${copy})`);
    process.exit(1);
  }
  rmSync(copy, { recursive: true, force: true });
  console.log(`Android project checked against ${libraries.length} library manifests: no problems`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
