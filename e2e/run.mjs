// Browser journeys: builds the web export against a fresh stand-in on free
// ports, serves it, and runs the Playwright journeys in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb } from '../scripts/serve-web.mjs';

if (!existsSync('e2e/journeys') || readdirSync('e2e/journeys').every((f) => !f.endsWith('.test.ts')))
  process.exit(0);

const freePort = () =>
  new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const [apiPort, realtimePort, webPort] = [await freePort(), await freePort(), await freePort()];
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  TARVELL_API_URL: `${api}/api/`,
  TARVELL_AUTH_URL: `${api}/auth/`,
  // The stand-in serves the page the recovery mail links to.
  TARVELL_RECOVERY_URL: `${api}/new-password`,
  TARVELL_REALTIME_URL: `ws://127.0.0.1:${realtimePort}/connection/websocket`,
  TARVELL_WEB_DOMAIN: web,
  TARVELL_PLACES_URL: `${api}/maps/api/place/`,
  STANDIN_PORT: String(apiPort),
  STANDIN_REALTIME_PORT: String(realtimePort),
  STANDIN_WEB_DOMAIN: web,
  STANDIN_TEST_CODES: '1',
  // Each run starts from the seed, not from what the last run left behind.
  STANDIN_DATA_DIR: mkdtempSync(join(tmpdir(), 'tarvell-e2e-standin-')),
  // Where the journeys' workers take turns at signing one number in.
  E2E_LOCK_DIR: mkdtempSync(join(tmpdir(), 'tarvell-e2e-locks-')),
  E2E_API_URL: api,
  E2E_WEB_URL: web,
};

// A clean build: the configuration (ports of this run) is baked into the bundle, and
// Metro's cache would otherwise hand back a bundle built with another run's values.
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/e2e-web', '--clear'],
  {
    stdio: 'inherit',
    env,
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);
const policed = spawnSync('node', ['scripts/add-csp-meta.mjs', 'dist/e2e-web'], { stdio: 'inherit', env });
if (policed.status !== 0) process.exit(policed.status ?? 1);
const worker = spawnSync('node', ['scripts/add-service-worker.mjs', 'dist/e2e-web'], {
  stdio: 'inherit',
  env,
});
if (worker.status !== 0) process.exit(worker.status ?? 1);

const standin = spawn('npx', ['tsx', 'standin/main.ts'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env,
  detached: true,
});
const stopStandin = () => {
  try {
    process.kill(-standin.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopStandin);

const deadline = Date.now() + 60_000;
while (true) {
  try {
    // 503 while the stand-in is still seeding.
    if ((await fetch(`${api}/auth/`, { method: 'OPTIONS' })).status !== 503) break;
    throw new Error('starting');
  } catch {
    if (Date.now() > deadline) {
      console.error('The stand-in backend did not start');
      process.exit(1);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const server = await serveWeb('dist/e2e-web', webPort);
// A name part picks journeys by their file name only: Jest matches patterns against the whole
// path, where a checkout's own folder name ("…/signin/…") would pick every journey. A word
// after an option (`-t name`) is that option's value and passes as it is.
const args = process.argv
  .slice(2)
  .map((arg, i, all) =>
    arg.startsWith('-') || (all[i - 1]?.startsWith('-') && !all[i - 1].includes('='))
      ? arg
      : `journeys/[^/]*(?:${arg})[^/]*$`,
  );
// Asynchronous on purpose: the web server above runs in this process and must keep answering.
const jest = spawn('npx', ['jest', '--ci', '-c', 'e2e/jest.config.js', ...args], {
  stdio: 'inherit',
  env,
});
const status = await new Promise((resolve) => jest.on('exit', (code) => resolve(code ?? 1)));
server.close();
stopStandin();
rmSync(env.STANDIN_DATA_DIR, { recursive: true, force: true });
rmSync(env.E2E_LOCK_DIR, { recursive: true, force: true });
process.exit(status);
