// Every test: unit and component tests (Jest), then the browser journeys when present: those
// against the web export, then the one against the dev server `npm start` runs.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (command, args) => {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, TZ: process.env.TZ ?? 'UTC' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const succeeds = (script) => spawnSync('sh', ['-c', script], { stdio: 'ignore' }).status === 0;

// Found the way e2e/support/browser.ts looks for it.
const chromiumFound = () =>
  process.env.CHROMIUM_PATH
    ? existsSync(process.env.CHROMIUM_PATH)
    : existsSync('/usr/bin/chromium') || succeeds('command -v chromium || command -v chromium-browser');

// The journeys need a browser: install Debian's where this user may (as CI
// does), or say what is missing before any test runs.
function ensureChromium() {
  if (chromiumFound()) return;
  if (!process.env.CHROMIUM_PATH && process.getuid?.() === 0 && succeeds('command -v apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium for the browser journeys");
    if (succeeds('apt-get update -qq && apt-get install -y -qq chromium') && chromiumFound()) return;
  }
  console.error(
    process.env.CHROMIUM_PATH
      ? `The browser journeys need Chromium: CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) does not exist.`
      : "The browser journeys need Chromium: install Debian's chromium (sudo apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

const journeys = existsSync('e2e/run.mjs');
if (journeys) ensureChromium();
run('npx', ['jest', '--ci', ...process.argv.slice(2)]);
if (journeys) {
  run('node', ['e2e/run.mjs']);
  run('node', ['e2e/run-dev-server.mjs']);
}
