// Runs bench/webCache/entry.ts in Chromium: the chat cache over expo-sqlite's
// wasm build, through the adapter the device uses. Starts its own Metro server
// on a free port and stops it afterwards. Usage: node bench/webCache/run.mjs
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';

const freePort = () =>
  new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const bundle = `${origin}/bench/webCache/entry.bundle?platform=web&dev=true&minify=false&lazy=true`;

const metro = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  },
  stdio: 'ignore',
  detached: true,
});
const stopMetro = () => {
  try {
    process.kill(-metro.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

async function waitForMetro() {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      if ((await fetch(`${origin}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('Metro did not start');
}

let browser;
try {
  await waitForMetro();
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const page = await browser.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => {
    pageErrors.push(error.message);
    process.stderr.write(`[page error] ${error.message}\n`);
  });
  // A blank page of the Metro origin, isolated so the wasm build may use shared memory.
  await page.route(`${origin}/cache-check.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: {
        'Cross-Origin-Embedder-Policy': 'credentialless',
        'Cross-Origin-Opener-Policy': 'same-origin',
      },
      body: `<!doctype html><html><body><script src="${bundle}"></script></body></html>`,
    }),
  );
  await page.goto(`${origin}/cache-check.html`);
  const result = await page.evaluate(async () => {
    while (!globalThis.cacheCheck) await new Promise((resolve) => setTimeout(resolve, 50));
    return globalThis.cacheCheck;
  });
  process.stdout.write(`${JSON.stringify(result)}\n`);
  const expected = {
    version: 8,
    rowId: 2,
    unread: 2,
    increased: 1,
    messages: 200,
    rolledBack: true,
    groupOutcomes: 'fulfilled,rejected,fulfilled',
  };
  const wrong = Object.entries(expected).filter(([key, value]) => result[key] !== value);
  if (result.error || wrong.length > 0 || pageErrors.length > 0) {
    process.stderr.write(`unexpected: ${JSON.stringify(wrong)}\n`);
    process.exitCode = 1;
  }
} finally {
  await browser?.close();
  stopMetro();
}
