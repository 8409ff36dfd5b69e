// Runs the whole app locally: the stand-in backend (unless real services are
// chosen), the Expo dev server (the bundle for a phone) and, in front of it,
// the browser address for the web build.
// Set TARVELL_USE_REAL_SERVICES=1 (with the TARVELL_* addresses) to skip the stand-in.
// TARVELL_WEB_PORT and TARVELL_METRO_PORT move the two dev servers; TARVELL_LOG_LEVEL
// (debug, info, warning, error) chooses which of the browser's console lines this terminal shows;
// TARVELL_EXPO_UI=1 keeps Expo's own interactive terminal (its key menu and QR code).
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { browserLogPrinter, terminalLogLevel } from './browser-logs.mjs';
import { configuredExtra, contentSecurityPolicy } from './content-security-policy.mjs';
import { devServerPlaces } from './dev-ports.mjs';
import { startIsolatingProxy } from './isolating-proxy.mjs';
import { expoOutputFilter, framed, standinOutputFilter } from './terminal-output.mjs';

const logLevel = terminalLogLevel();
const expoUi = process.env.TARVELL_EXPO_UI === '1';
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };

// The app's configuration decides where the stand-in listens and which address it gives out,
// so its pictures and pages are on the origin the page's policy allows.
const extra = configuredExtra(env);
const { metroPort: METRO_PORT, webPort: WEB_PORT, standin } = devServerPlaces(env, extra);
const standinEnv = { ...env, ...standin };

// The web bundle carries the configuration in its transformed modules: after a change of the
// addresses, Metro's cache would hand back a bundle that calls the old ones.
const CONFIG_STAMP = '.expo/tarvell-start-config.json';
function configurationChanged() {
  const now = JSON.stringify(extra);
  let before;
  try {
    before = readFileSync(CONFIG_STAMP, 'utf8');
  } catch {
    // never started here: whatever Metro cached came from elsewhere
  }
  mkdirSync('.expo', { recursive: true });
  writeFileSync(CONFIG_STAMP, now);
  return before !== now;
}
const clearCache = configurationChanged() ? ['--clear'] : [];

const children = [];
const stopAll = (signal = 'SIGTERM') => {
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
};
/**
 * Starts a server in a process group of its own. With `filter`, its output passes line by
 * line through it (a line it maps to undefined is dropped); `onLine` sees every line.
 */
const start = (command, args, childEnv, { filter, onLine } = {}) => {
  const child = spawn(command, args, {
    stdio: filter ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: childEnv,
    detached: true,
  });
  if (filter) {
    for (const [stream, print] of [
      [child.stdout, console.log],
      [child.stderr, console.error],
    ]) {
      createInterface({ input: stream }).on('line', (line) => {
        onLine?.(line);
        const shown = filter(line);
        if (shown !== undefined) print(shown);
      });
    }
  }
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  children.push(child);
};

// Until Metro answers, the page could only say so: the address is worth printing once it does.
async function devServerAnswers() {
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${WEB_PORT}/status`);
      if (answer.ok && (await answer.text()).includes('packager-status:running')) return;
    } catch {
      // the proxy is not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll(signal);
    process.exit(0);
  });
}

// The stand-in's banner ends with the line for new people; the web address comes after it.
let standinBannerShown = Promise.resolve();
if (process.env.TARVELL_USE_REAL_SERVICES !== '1') {
  standinBannerShown = new Promise((shown) =>
    start('npx', ['tsx', 'standin/main.ts'], standinEnv, {
      filter: standinOutputFilter({ level: logLevel }),
      onLine: (line) => {
        if (line.startsWith('  new ')) shown();
      },
    }),
  );
}
const expoArgs = ['expo', 'start', '--port', String(METRO_PORT), ...clearCache, ...process.argv.slice(2)];
if (expoUi) start('npx', expoArgs, env);
// Piped, Expo runs without its key menu and QR code; colours stay when this is a terminal.
else
  start('npx', expoArgs, process.stdout.isTTY ? { ...env, FORCE_COLOR: '1' } : env, {
    filter: expoOutputFilter({ level: logLevel }),
  });
await startIsolatingProxy({
  port: WEB_PORT,
  target: METRO_PORT,
  policy: contentSecurityPolicy(extra, { development: true }),
  // At debug level Metro prints every line itself, with its code frames.
  takeHotReloadMessage:
    logLevel === 'debug'
      ? undefined
      : browserLogPrinter({ level: logLevel, print: (line) => console.log(line) }),
});
await Promise.all([devServerAnswers(), standinBannerShown]);
console.log(
  `\n${framed([`Web app: http://localhost:${WEB_PORT}`, `(phones load the bundle from port ${METRO_PORT})`])}\n`,
);
