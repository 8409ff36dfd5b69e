// The first screen beside a blank Expo app (bench/blankApp.tsx, one Text, built
// from a throw-away project against this project's node_modules): the web JS a
// browser fetches before the screen shows, the Android bytecode, and cold loads
// in Chromium with the CPU slowed down four times, served by scripts/serve-web.mjs.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import type { Benchmark, Figure } from './Benchmark';

const root = join(__dirname, '..');
const out = join(root, 'dist', 'bench-first-screen');
const blankProject = join(out, 'blank-project');
const CPU_SLOWDOWN = 4;
const COLD_LOADS = 5;

const exportEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

function exportApp(project: string, platform: 'web' | 'android', dir: string): string {
  rmSync(dir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: project,
    env: exportEnv,
    stdio: 'ignore',
  });
  return dir;
}

/** A project of one file whose packages resolve from this project's node_modules. */
function makeBlankProject(): void {
  rmSync(blankProject, { recursive: true, force: true });
  mkdirSync(blankProject, { recursive: true });
  copyFileSync(join(__dirname, 'blankApp.tsx'), join(blankProject, 'index.tsx'));
  const write = (name: string, value: unknown) =>
    writeFileSync(join(blankProject, name), typeof value === 'string' ? value : JSON.stringify(value));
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
}

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const kib = (bytes: number) => bytes / 1024;
const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

interface Site {
  readonly dir: string;
  readonly server: Server;
  readonly origin: string;
  /** Shown once the first screen is up. */
  readonly ready: (page: Page) => Promise<unknown>;
}

interface ColdLoad {
  /** Milliseconds from navigation to the first screen being visible. */
  visible: number;
  fcp: number;
  lcp: number;
  /** The export's JS files the page fetched before the first screen showed. */
  scripts: string[];
}

async function site(dir: string, ready: Site['ready']): Promise<Site> {
  // Imported as a module of its own: the script ends with top-level await.
  const { serveWeb } = (await import('../scripts/serve-web.mjs')) as {
    serveWeb: (dir: string, port: number) => Promise<Server>;
  };
  const server = await serveWeb(dir, 0);
  return { dir, server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, ready };
}

// A page reports its paint entries; LCP is the last candidate reported so far.
const PAINT_TIMES = `new Promise((done) => {
  const times = { fcp: NaN, lcp: NaN };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') times.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    times.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => done(times), 100);
})`;

async function coldLoad(browser: Browser, target: Site): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const requested: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === target.origin && url.pathname.endsWith('.js')) requested.push(url.pathname);
    });
    await page.goto(target.origin, { waitUntil: 'commit' });
    await target.ready(page);
    const visible = (await page.evaluate('performance.now()')) as number;
    const scripts = [...new Set(requested)].map((path) => join(target.dir, decodeURIComponent(path)));
    // Let the last paint land before reading the paint entries.
    await page.waitForTimeout(300);
    const { fcp, lcp } = (await page.evaluate(PAINT_TIMES)) as { fcp: number; lcp: number };
    return { visible, fcp, lcp, scripts };
  } finally {
    await context.close();
  }
}

async function lighthouseRun(
  port: number,
  url: string,
): Promise<{ score: number; lcp: number; fcp: number }> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { categories, audits } = result.lhr;
  return {
    score: (categories.performance.score ?? 0) * 100,
    lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
    fcp: audits['first-contentful-paint'].numericValue ?? NaN,
  };
}

const freePort = async (): Promise<number> => {
  const { createServer } = await import('node:net');
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => done(port));
    });
  });
};

/** Samples taken once by one figure (`take`) and read again, in order, by the next ones (`replay`). */
function recorded<T>(measure: () => Promise<T>) {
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

const opened: { browser?: Browser; sites: Site[] } = { sites: [] };

const benchmark: Benchmark = {
  title: 'First screen beside a blank Expo app',
  async figures(): Promise<Figure[]> {
    process.stderr.write('  exporting the app and the blank app (web, Android)…\n');
    makeBlankProject();
    const [appWeb, appAndroid, blankWeb, blankAndroid] = [
      exportApp(root, 'web', join(out, 'app-web')),
      exportApp(root, 'android', join(out, 'app-android')),
      exportApp(blankProject, 'web', join(out, 'blank-web')),
      exportApp(blankProject, 'android', join(out, 'blank-android')),
    ];
    const app = await site(appWeb, (page) =>
      page.getByRole('button', { name: 'Continue as Artist' }).waitFor({ state: 'visible' }),
    );
    const blank = await site(blankWeb, (page) => page.getByText('Blank').waitFor({ state: 'visible' }));
    opened.sites.push(app, blank);
    const debuggingPort = await freePort();
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        `--remote-debugging-port=${debuggingPort}`,
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    });
    opened.browser = browser;

    // One sample is a cold load of each, one after the other in the same browser.
    // The paint figures read the loads the first-screen figure took, sample by
    // sample, and the Lighthouse figures share their runs the same way.
    const loads = recorded(async () => ({
      app: await coldLoad(browser, app),
      blank: await coldLoad(browser, blank),
    }));
    const audits = recorded(async () => ({
      app: await lighthouseRun(debuggingPort, app.origin),
      blank: await lighthouseRun(debuggingPort, blank.origin),
    }));
    const scriptsGzip = (load: ColdLoad) => kib(load.scripts.reduce((sum, file) => sum + gzipBytes(file), 0));
    const hbc = (dir: string) => kib(bytesOf(filesUnder(dir, '.hbc')));
    const throttled = `Chromium, CPU ×${CPU_SLOWDOWN}, cold load`;
    return [
      {
        name: 'web JS fetched before the first screen, gzip',
        baseline: 'blank Expo app, same measure',
        unit: 'KiB',
        goal: '≤ 2×',
        measure: async () => {
          const load = await coldLoad(browser, app);
          process.stderr.write(
            `    before the first screen: ${load.scripts.map((file) => relative(appWeb, file)).join(', ')}\n`,
          );
          return { value: scriptsGzip(load), baseline: scriptsGzip(await coldLoad(browser, blank)) };
        },
      },
      {
        name: 'Android Hermes bytecode',
        baseline: 'blank Expo app',
        unit: 'KiB',
        goal: '≤ 2×',
        measure: async () => ({ value: hbc(appAndroid), baseline: hbc(blankAndroid) }),
      },
      {
        name: `first screen visible, ${throttled}`,
        baseline: 'blank app, its Text visible, same browser',
        unit: 'ms',
        goal: '≤ 2×',
        repeats: COLD_LOADS,
        measure: async () => {
          const { app: a, blank: b } = await loads.take();
          return { value: a.visible, baseline: b.visible };
        },
      },
      {
        name: `FCP (Performance API), ${throttled}`,
        baseline: 'blank app, same loads',
        unit: 'ms',
        repeats: COLD_LOADS,
        measure: async () => {
          const { app: a, blank: b } = await loads.replay();
          return { value: a.fcp, baseline: b.fcp };
        },
      },
      {
        name: `LCP (Performance API), ${throttled}`,
        baseline: 'blank app, same loads',
        unit: 'ms',
        goal: '≤ 2,500 ms',
        repeats: COLD_LOADS,
        measure: async () => {
          const { app: a, blank: b } = await loads.replay();
          return { value: a.lcp, baseline: b.lcp };
        },
      },
      {
        name: 'Lighthouse performance (mobile, simulated)',
        baseline: 'blank app, same server',
        unit: 'points',
        goal: '≥ 90',
        measure: async () => {
          const { app: a, blank: b } = await audits.take();
          return { value: a.score, baseline: b.score };
        },
      },
      {
        name: 'Lighthouse LCP (mobile, simulated)',
        baseline: 'blank app, same runs',
        unit: 'ms',
        goal: '≤ 2,500 ms',
        measure: async () => {
          const { app: a, blank: b } = await audits.replay();
          return { value: a.lcp, baseline: b.lcp };
        },
      },
      {
        name: 'Lighthouse FCP (mobile, simulated)',
        baseline: 'blank app, same runs',
        unit: 'ms',
        measure: async () => {
          const { app: a, blank: b } = await audits.replay();
          return { value: a.fcp, baseline: b.fcp };
        },
      },
    ];
  },
  async close() {
    await opened.browser?.close();
    await Promise.all(opened.sites.map((s) => new Promise((done) => s.server.close(done))));
  },
};

export default benchmark;
