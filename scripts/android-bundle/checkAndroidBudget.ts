// Builds the Android bundle as JS with its source map (after CI's own Android
// export Metro's cache makes this a few seconds) and holds each package to its
// line in androidBudget.json. Prints the table by package.
// Run: npx tsx scripts/android-bundle/checkAndroidBudget.ts
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { budgetProblems, kib, readBudget, webOnlySources } from './androidBudget';
import { readBundle } from './bundlePackages';

const root = join(__dirname, '..', '..');
const out = join(root, 'dist', 'android-js');

function exportJs(): string {
  rmSync(out, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--no-bytecode', '--source-maps'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (bundle === undefined) throw new Error(`no Android bundle in ${dir}`);
  return join(dir, bundle);
}

function main(): void {
  const { sizes, sources } = readBundle(exportJs());
  const budget = readBudget();
  const rows = [...sizes].sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`Android bundle, ${kib(total).toFixed(0)} KiB of JS by package (line in KiB):`);
  for (const [name, bytes] of rows) {
    const line = budget[name];
    if (line || kib(bytes) >= 1)
      console.log(
        `${kib(bytes).toFixed(1).padStart(8)}  ${(line ? String(line.kib) : '-').padStart(5)}  ${name}`,
      );
  }
  const problems = [
    ...budgetProblems(sizes, budget),
    ...webOnlySources(sources).map((source) => `${source}: web-only code in the device bundle`),
  ];
  if (problems.length > 0) {
    console.error('The Android bundle grew past its budget (scripts/android-bundle/androidBudget.json):');
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log('Every package within its line; no web-only code.');
}

main();
