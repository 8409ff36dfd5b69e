// Runs the whole app locally: the stand-in backend (unless real services are
// chosen), the Expo dev server (the bundle for a phone) and, in front of it,
// the browser address for the web build.
// Set TARVELL_USE_REAL_SERVICES=1 (with the TARVELL_* addresses) to skip the stand-in.
// TARVELL_WEB_PORT and TARVELL_METRO_PORT move the two dev servers; TARVELL_LOG_LEVEL
// (debug, info, warning, error) chooses which of the browser's console lines this terminal shows.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import { browserLogPrinter, terminalLogLevel } from './browser-logs.mjs';
import { configuredExtra, contentSecurityPolicy } from './content-security-policy.mjs';
import { startIsolatingProxy } from './isolating-proxy.mjs';

const METRO_PORT = Number(process.env.TARVELL_METRO_PORT ?? 8081);
const WEB_PORT = Number(process.env.TARVELL_WEB_PORT ?? 19006);
const logLevel = terminalLogLevel();
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };

// The app's configuration decides where the stand-in listens and which address it gives out,
// so its pictures and pages are on the origin the page's policy allows.
const extra = configuredExtra(env);
const portOf = (address) => {
  const url = new URL(address);
  return url.port || (url.protocol === 'https:' || url.protocol === 'wss:' ? '443' : '80');
};
const standinEnv = {
  ...env,
  STANDIN_PORT: env.STANDIN_PORT ?? portOf(extra.api_url),
  STANDIN_REALTIME_PORT: env.STANDIN_REALTIME_PORT ?? portOf(extra.realtime_url),
  STANDIN_PUBLIC_URL: env.STANDIN_PUBLIC_URL ?? new URL(extra.api_url).origin,
  STANDIN_WEB_DOMAIN: env.STANDIN_WEB_DOMAIN ?? extra.web_domain,
};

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
const start = (command, args, childEnv) => {
  const child = spawn(command, args, { stdio: 'inherit', env: childEnv, detached: true });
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

if (process.env.TARVELL_USE_REAL_SERVICES !== '1') start('npx', ['tsx', 'standin/main.ts'], standinEnv);
start('npx', ['expo', 'start', '--port', String(METRO_PORT), ...clearCache, ...process.argv.slice(2)], env);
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
await devServerAnswers();
console.log(`\nWeb app: http://localhost:${WEB_PORT}  (phones load the bundle from port ${METRO_PORT})\n`);
