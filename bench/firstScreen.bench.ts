// The first screen beside a blank Expo app (bench/blankApp.tsx, one Text, built
// from a throw-away project against this project's node_modules): the web JS a
// browser fetches before the screen shows, the Android bytecode, and cold loads
// in Chromium with the CPU slowed down four times, served by scripts/serve-web.mjs.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import type { Benchmark, Figure } from './Benchmark';
import {
  blankReady,
  closeSite,
  CPU_SLOWDOWN,
  exportApp,
  freePort,
  launch,
  makeBlankProject,
  phoneContext,
  recorded,
  root,
  site,
  throttle,
  type Site,
} from './webBuilds';

const out = join(root, 'dist', 'bench-first-screen');
const COLD_LOADS = 5;

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const kib = (bytes: number) => bytes / 1024;
const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

interface ColdLoad {
  /** Milliseconds from navigation to the first screen being visible. */
  visible: number;
  fcp: number;
  lcp: number;
  /** When the first screen's last element painted (Element Timing): the splash, gone by then, left out. */
  screenPaint: number;
  /** The export's JS files the page fetched before the first screen showed. */
  scripts: string[];
}

// Element Timing reports the paint of each element that carries the attribute: the page
// gets it on every element as it is added, before it can paint, so the app needs nothing.
const MARK_ELEMENTS = `new MutationObserver((records) => {
  for (const record of records)
    for (const node of record.addedNodes)
      if (node.nodeType === 1) {
        node.setAttribute('elementtiming', 'screen');
        for (const inner of node.querySelectorAll('*')) inner.setAttribute('elementtiming', 'screen');
      }
}).observe(document, { childList: true, subtree: true });
// Kept from the start: the browser buffers only the first element paints for a late observer.
window.__elementPaints = [];
new PerformanceObserver((list) => window.__elementPaints.push(...list.getEntries())).observe({ type: 'element' });`;

// A page reports its paint entries; LCP is the last candidate reported so far. The browser's
// LCP is the splash's word, painted at once and then replaced by smaller elements that make no
// new candidate: the first screen's own paint is its last element's still on the page.
const PAINT_TIMES = `new Promise((done) => {
  const times = { fcp: NaN, lcp: NaN, screenPaint: NaN };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') times.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    times.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const onScreen = window.__elementPaints.filter((entry) => entry.element && entry.element.isConnected);
  if (onScreen.length > 0) times.screenPaint = Math.max(...onScreen.map((entry) => entry.renderTime || entry.loadTime));
  setTimeout(() => done(times), 100);
})`;

async function coldLoad(browser: Browser, target: Site): Promise<ColdLoad> {
  const { context, page } = await phoneContext(browser);
  try {
    await throttle(page);
    await page.addInitScript(MARK_ELEMENTS);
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
    const { fcp, lcp, screenPaint } = (await page.evaluate(PAINT_TIMES)) as Omit<
      ColdLoad,
      'visible' | 'scripts'
    >;
    return { visible, fcp, lcp, screenPaint, scripts };
  } finally {
    await context.close();
  }
}

async function lighthouseRun(
  port: number,
  url: string,
): Promise<{ score: number; lcp: number; fcp: number; tbt: number }> {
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
    tbt: audits['total-blocking-time'].numericValue ?? NaN,
  };
}

const opened: { browser?: Browser; sites: Site[] } = { sites: [] };

const benchmark: Benchmark = {
  title: 'First screen beside a blank Expo app',
  async figures(): Promise<Figure[]> {
    process.stderr.write('  exporting the app and the blank app (web, Android)…\n');
    const blankProject = makeBlankProject(join(out, 'blank-project'));
    const [appWeb, appAndroid, blankWeb, blankAndroid] = [
      exportApp(root, 'web', join(out, 'app-web')),
      exportApp(root, 'android', join(out, 'app-android')),
      exportApp(blankProject, 'web', join(out, 'blank-web')),
      exportApp(blankProject, 'android', join(out, 'blank-android')),
    ];
    const app = await site(appWeb, (page) =>
      page.getByRole('button', { name: 'Continue as Artist' }).waitFor({ state: 'visible' }),
    );
    const blank = await site(blankWeb, blankReady);
    opened.sites.push(app, blank);
    const debuggingPort = await freePort();
    const browser = await launch([`--remote-debugging-port=${debuggingPort}`]);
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
    // The bytecode alone: its source map is not shipped.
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
        name: 'Android Hermes bytecode, as a release build compiles it',
        baseline: 'blank Expo app, same build',
        unit: 'KiB',
        goal: '≤ 2×',
        measure: async () => ({ value: hbc(appAndroid), baseline: hbc(blankAndroid) }),
      },
      {
        name: `first screen visible, ${throttled}`,
        baseline: 'blank app, its Text visible, same browser',
        unit: 'ms',
        goal: '≤ 1.5×',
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
        name: `first screen painted (role picker, Element Timing), ${throttled}`,
        baseline: 'blank app, its Text, same loads',
        unit: 'ms',
        goal: '≤ 2,500 ms',
        repeats: COLD_LOADS,
        measure: async () => {
          const { app: a, blank: b } = await loads.replay();
          return { value: a.screenPaint, baseline: b.screenPaint };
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
        name: 'Lighthouse TBT (mobile, simulated)',
        baseline: 'blank app, same runs',
        unit: 'ms',
        goal: '≤ 200 ms',
        measure: async () => {
          const { app: a, blank: b } = await audits.replay();
          return { value: a.tbt, baseline: b.tbt };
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
    await Promise.all(opened.sites.map(closeSite));
  },
};

export default benchmark;
