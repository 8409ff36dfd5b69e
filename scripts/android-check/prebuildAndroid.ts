import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

// Generated, installed or local-only: none of it shapes the native project.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'e2e-artifacts',
  'coverage',
  '.standin-data',
]);

/**
 * Generates the native Android project from a copy of the project (so the
 * working tree gets no android/ folder) and returns the copy's root. Runs
 * offline: Gradle is not involved.
 */
export function prebuildAndroid(projectRoot: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'tarvell-prebuild-'));
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => source === projectRoot || !LEFT_OUT.has(basename(source)),
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    },
  });
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed in ${copy}:\n${result.stdout}${result.stderr}`);
  }
  return copy;
}
