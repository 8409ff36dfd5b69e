// The journey against the dev server: `npm start`'s own set-up (the stand-in, Metro and the
// dev proxy with its policy, here on free ports), driven in Chromium. What the terminal
// prints is kept in a file the journey reads.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const freePort = () =>
  new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const [apiPort, realtimePort, webPort, metroPort] = [
  await freePort(),
  await freePort(),
  await freePort(),
  await freePort(),
];
// localhost, as in the default set-up: the stand-in listens on 127.0.0.1 all the same.
const api = `http://localhost:${apiPort}`;
const web = `http://localhost:${webPort}`;
const work = mkdtempSync(join(tmpdir(), 'tarvell-e2e-dev-'));
const terminal = join(work, 'terminal.log');
const env = {
  ...process.env,
  // Metro's cache of its own: nothing of another run (or another checkout) is handed back.
  TMPDIR: join(work, 'tmp'),
  EXPO_OFFLINE: '1',
  CI: '1',
  TARVELL_WEB_PORT: String(webPort),
  TARVELL_METRO_PORT: String(metroPort),
  TARVELL_API_URL: `${api}/api/`,
  TARVELL_AUTH_URL: `${api}/auth/`,
  TARVELL_REALTIME_URL: `ws://localhost:${realtimePort}/connection/websocket`,
  TARVELL_WEB_DOMAIN: web,
  TARVELL_PLACES_URL: `${api}/maps/api/place/`,
  STANDIN_TEST_CODES: '1',
  STANDIN_DATA_DIR: join(work, 'standin'),
  E2E_API_URL: api,
  E2E_WEB_URL: web,
  E2E_TERMINAL_LOG: terminal,
};
delete env.TARVELL_RECOVERY_URL;
delete env.TARVELL_LOG_LEVEL;

mkdirSync(env.TMPDIR);
const log = createWriteStream(terminal);
const devServer = spawn('node', ['scripts/start.mjs'], {
  env,
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
});
devServer.stdout.pipe(log);
devServer.stderr.pipe(log);
const stop = () => {
  try {
    process.kill(-devServer.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stop);

const ready = await new Promise((resolve) => {
  const timer = setTimeout(() => resolve(false), 180_000);
  devServer.stdout.on('data', (chunk) => {
    if (String(chunk).includes('Web app: ')) {
      clearTimeout(timer);
      resolve(true);
    }
  });
  devServer.on('exit', () => resolve(false));
});
if (!ready) {
  console.error(`The dev server did not start; its terminal is in ${terminal}`);
  process.exit(1);
}

const jest = spawn('npx', ['jest', '--ci', '-c', 'e2e/devserver/jest.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
const status = await new Promise((resolve) => jest.on('exit', (code) => resolve(code ?? 1)));
stop();
if (status === 0) rmSync(work, { recursive: true, force: true });
else console.error(`The dev server's terminal is kept in ${terminal}`);
process.exit(status);
