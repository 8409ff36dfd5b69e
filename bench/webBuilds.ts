// What the browser benchmarks share: web and Android exports of the app and of
// a blank Expo app (bench/blankApp.tsx, one Text, built from a throw-away
// project against this project's node_modules), served as the product is, and
// Chromium with the CPU slowed down four times.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const root = join(__dirname, '..');
export const CPU_SLOWDOWN = 4;
export const throttled = `Chromium, CPU ×${CPU_SLOWDOWN}`;

const exportEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

/** Exports `project` into `dir`; `env` adds build-time settings (the backend's addresses). */
export function exportApp(
  project: string,
  platform: 'web' | 'android',
  dir: string,
  env: Record<string, string> = {},
): string {
  rmSync(dir, { recursive: true, force: true });
  // --clear: the configuration is baked into the bundle, and Metro's cache may hold another build's.
  // Android with --source-maps: hermesc then keeps the debug info in the map, as a release build's
  // Gradle task does (its default flags are -O -output-source-map), so the bytecode is what a phone gets.
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'];
  // Traced (BENCH_TRACE_DIR), the web's maps name the modules a profile's time went to.
  if (platform === 'android' || process.env.BENCH_TRACE_DIR) args.push('--source-maps');
  execFileSync('npx', args, {
    cwd: project,
    env: { ...exportEnv, ...env },
    stdio: 'ignore',
  });
  // Served as the product is: with its content policy, the blank app under the same one.
  if (platform === 'web')
    execFileSync('node', [join(root, 'scripts', 'add-csp-meta.mjs'), dir], {
      env: { ...exportEnv, ...env },
      stdio: 'ignore',
    });
  return dir;
}

/** A project of one file whose packages resolve from this project's node_modules. */
export function makeBlankProject(dir: string): string {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(__dirname, 'blankApp.tsx'), join(dir, 'index.tsx'));
  const write = (name: string, value: unknown) =>
    writeFileSync(join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
  write('package.json', { name: 'blank', version: '1.0.0', private: true, main: 'index.tsx' });
  write('app.json', { expo: { name: 'blank', slug: 'blank', platforms: ['android', 'web'] } });
  write(
    'metro.config.js',
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(root)}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  return dir;
}

export interface Site {
  readonly dir: string;
  readonly server: Server;
  readonly origin: string;
  /** Shown once the first screen is up. */
  readonly ready: (page: Page) => Promise<unknown>;
}

/** Serves an export on a free port through the project's own server (compressed, with its headers). */
export async function site(dir: string, ready: Site['ready'], port = 0): Promise<Site> {
  // Imported as a module of its own: the script ends with top-level await.
  const { serveWeb } = (await import('../scripts/serve-web.mjs')) as {
    serveWeb: (dir: string, port: number) => Promise<Server>;
  };
  const server = await serveWeb(dir, port);
  return { dir, server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, ready };
}

export const closeSite = (s: Site) => new Promise((done) => s.server.close(done));

export const blankReady: Site['ready'] = (page) => page.getByText('Blank').waitFor({ state: 'visible' });

export const freePort = async (): Promise<number> => {
  const { createServer } = await import('node:net');
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => done(port));
    });
  });
};

export function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...extraArgs,
    ],
  });
}

/** A phone-sized context of its own (storage, cache), with a page. */
export async function phoneContext(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  return { context, page: await context.newPage() };
}

/** Slows the page's CPU down as a mid-range phone is. */
export async function throttle(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Milliseconds from navigation until the site's first screen shows, in a fresh throttled context. */
export async function firstScreenMs(browser: Browser, target: Site): Promise<number> {
  const { context, page } = await phoneContext(browser);
  try {
    await throttle(page);
    await page.goto(target.origin, { waitUntil: 'commit' });
    await target.ready(page);
    return (await page.evaluate('performance.now()')) as number;
  } finally {
    await context.close();
  }
}

/** Samples taken once by one figure (`take`) and read again, in order, by the next ones (`replay`). */
export function recorded<T>(measure: () => Promise<T>) {
  const samples: T[] = [];
  let read = 0;
  return {
    take: async () => {
      const sample = await measure();
      samples.push(sample);
      read = 0;
      return sample;
    },
    replay: async () => {
      const sample = samples[read % samples.length];
      read += 1;
      return sample;
    },
  };
}
