// What a person waits for in the signed-in app, in Chromium with the CPU slowed
// down four times against a stand-in of its own: sign-in (password submitted →
// first messenger row drawn) and opening a conversation of 100 and of 1,000
// messages, first and cached (clicked, and tapped as a finger does), each
// beside the blank app's first screen in the same run; scrolling the messenger
// and a long chat (also under a busy CPU load of the bench's own) beside the
// same rows on a plain page. Every sample also counts the requests made for one
// resource more than once and prints them.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { countRequests } from '../e2e/support/requestCounts';
import { standinClient } from '../e2e/support/standinClient';
import { DEFAULT_DEMO_PASSWORD } from '../standin/index';
import type { Benchmark, Figure } from './Benchmark';
import { loadThreads, underCpuLoad } from './cpuLoad';
import {
  blankReady,
  closeSite,
  exportApp,
  firstScreenMs,
  freePort,
  launch,
  makeBlankProject,
  phoneContext,
  recorded,
  root,
  site,
  throttle,
  throttled,
  type Site,
} from './webBuilds';

const out = join(root, 'dist', 'bench-flows');
const SAMPLES = 5;
// Signs in by email: a phone's code may be asked for only so often, and every sample signs in afresh.
const VENUE = { email: 'venue@tarvell.test', name: 'Blue Kettle Jazz Club' };
const LONG = { phone: '+61400000011', name: 'The Midnight Owls', messages: 1000 };
const SHORT = { phone: '+61400000013', name: 'DJ Kova', messages: 100 };
// A tile of the messenger reads "<name>, <state>…, Timezone: <zone>…".
const TILE = '[role="main"] [role="button"][aria-label*="Timezone:"]';
// Requests made after the screen is up still belong to it (the listing's follow-ups).
const SETTLE_MS = 3000;
// Given, each opening of a conversation and each chat scroll is also recorded as a Chromium performance trace
// there (the last sample's).
const TRACE_DIR = process.env.BENCH_TRACE_DIR;

interface Backend {
  api: string;
  child: ChildProcess;
  dataDir: string;
}

async function startBackend(apiPort: number, realtimePort: number, web: string): Promise<Backend> {
  const api = `http://127.0.0.1:${apiPort}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvell-bench-standin-'));
  const child = spawn('npx', ['tsx', 'standin/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      STANDIN_PORT: String(apiPort),
      STANDIN_REALTIME_PORT: String(realtimePort),
      STANDIN_WEB_DOMAIN: web,
      STANDIN_TEST_CODES: '1',
      STANDIN_DATA_DIR: dataDir,
    },
  });
  for (const deadline = Date.now() + 60_000; ;) {
    try {
      await fetch(`${api}/auth/`, { method: 'OPTIONS' });
      return { api, child, dataDir };
    } catch {
      if (Date.now() > deadline) throw new Error('The stand-in did not start');
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

function stopBackend(backend: Backend): void {
  try {
    if (backend.child.pid !== undefined) process.kill(-backend.child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(backend.dataDir, { recursive: true, force: true });
}

const lastLine = (person: { name: string; messages: number }) =>
  `${person.name}: line ${person.messages} of ${person.messages}`;

/** Each resource requested more than once since counting started, with its count. */
function requestLog(page: Page, origin: string) {
  const stop = countRequests(page, origin);
  return {
    repeated: () => [...stop()].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`),
  };
}

// In the page: the time of the next Enter or click, and of the first moment a
// selector (or a text) is in the document, polled every 16 ms.
const ARM = `window.__bench = { start: NaN, end: NaN };
for (const type of ['keydown', 'click']) document.addEventListener(type, (event) => {
  if (Number.isNaN(window.__bench.start) && (type === 'click' || event.key === 'Enter'))
    window.__bench.start = performance.now();
}, { capture: true });`;
const WAIT_FOR = (selector: string | null, text: string | null) => `new Promise((done) => {
  const found = () => ${JSON.stringify(selector)} !== null
    ? document.querySelector(${JSON.stringify(selector)}) !== null
    : document.body.textContent.includes(${JSON.stringify(text)});
  const poll = () => {
    if (found()) requestAnimationFrame(() => { window.__bench.end = performance.now(); done(window.__bench); });
    else setTimeout(poll, 16);
  };
  poll();
})`;

/** Milliseconds from the next Enter or click until `selector` (or `text`) shows. */
async function timed(page: Page, act: () => Promise<unknown>, selector: string | null, text: string | null) {
  await page.evaluate(ARM);
  await act();
  try {
    const { start, end } = (await Promise.race([
      page.evaluate(WAIT_FOR(selector, text)),
      page.waitForTimeout(60_000).then(() => Promise.reject(new Error(`${selector ?? text} never showed`))),
    ])) as { start: number; end: number };
    return end - start;
  } catch (error) {
    // The screen as it was, for whoever reads the failure.
    await page.screenshot({ path: join(out, 'failed.png') }).catch(() => undefined);
    throw error;
  }
}

/** Signs the venue in through the app's screens in a fresh context; the password's submission is timed. */
async function signIn(browser: Browser, app: Site, apiBase: string) {
  const { context, page } = await phoneContext(browser);
  await page.goto(app.origin);
  await page.getByRole('button', { name: 'Continue as Booker' }).click();
  await page.getByRole('button', { name: 'Sign In with Email' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(VENUE.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  await throttle(page);
  const requests = requestLog(page, apiBase);
  const ms = await timed(
    page,
    () => page.getByRole('button', { name: 'Sign In', exact: true }).click(),
    TILE,
    null,
  );
  await page.waitForTimeout(SETTLE_MS);
  return { context, page, ms, repeated: requests.repeated() };
}

const tileOf = (page: Page, name: string) =>
  page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(`^${name},`) })
    .first();

/** Back on the messenger, with the conversation's screen gone. */
async function back(page: Page, person: { name: string; messages: number }) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForFunction((text) => !document.body.textContent?.includes(text), lastLine(person));
  await tileOf(page, person.name).waitFor();
}

/** `measure`, traced into `TRACE_DIR` under `name` when that is given. */
async function traced<T>(page: Page, name: string, measure: () => Promise<T>): Promise<T> {
  const browser = page.context().browser();
  if (TRACE_DIR === undefined || browser === null) return measure();
  await browser.startTracing(page, { path: join(TRACE_DIR, `${name}.json`) });
  try {
    return await measure();
  } finally {
    await browser.stopTracing();
  }
}

// A tap as a finger makes it: down, held this long, up (the click, where the timing starts).
const PRESS_MS = 100;

/** Presses the tile for `PRESS_MS`, as a finger taps. */
async function pressed(page: Page, name: string) {
  await tileOf(page, name).hover();
  await page.mouse.down();
  await page.waitForTimeout(PRESS_MS);
  await page.mouse.up();
}

/**
 * Opens the person's newest conversation from the messenger, first, then
 * again from the cache, clicked and then tapped as a finger does.
 */
async function openTwice(page: Page, apiOrigin: string, person: { name: string; messages: number }) {
  const requests = requestLog(page, apiOrigin);
  const open = (when: string, act = () => tileOf(page, person.name).click()) =>
    traced(page, `open-${person.messages}-${when}`, () => timed(page, act, null, lastLine(person)));
  const first = await open('first');
  await page.waitForTimeout(SETTLE_MS);
  const repeated = requests.repeated();
  await back(page, person);
  const cached = await open('cached');
  await back(page, person);
  const tapped = await open('tapped', () => pressed(page, person.name));
  await back(page, person);
  return { first, cached, tapped, repeated };
}

// Scrolls the page's tallest scrolling element by `step` px each frame for
// `frames` frames and gives each frame's length; a frame longer than 1.5 of
// 60 Hz counts as dropped.
const SCROLL_FRAMES = 240;
const SCROLL = (step: number, frames: number) => `new Promise((done) => {
  const candidates = [...document.querySelectorAll('*')].filter((e) => {
    const overflow = getComputedStyle(e).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight + 100;
  });
  const scroller = candidates.sort((a, b) => b.scrollHeight - a.scrollHeight)[0] ?? document.scrollingElement;
  const lengths = [];
  let last = performance.now();
  // Ends early, with the frames so far, should the page stop drawing.
  const giveUp = setTimeout(() => done(lengths), 90000);
  const frame = (now) => {
    lengths.push(now - last);
    last = now;
    scroller.scrollBy(0, ${step});
    if (lengths.length < ${frames}) requestAnimationFrame(frame);
    else { clearTimeout(giveUp); done(lengths); }
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(frame); });
})`;

interface Frames {
  perFrame: number;
  droppedPercent: number;
  longest: number;
}

const framesOf = (lengths: number[]): Frames => ({
  perFrame: lengths.reduce((sum, ms) => sum + ms, 0) / lengths.length,
  droppedPercent: (100 * lengths.filter((ms) => ms > 25).length) / lengths.length,
  longest: Math.max(...lengths),
});

async function scrolled(page: Page, step: number): Promise<Frames> {
  return framesOf((await page.evaluate(SCROLL(step, SCROLL_FRAMES))) as number[]);
}

/** The same rows as plain HTML in a throttled page of its own, scrolled the same way. */
async function plainScroll(browser: Browser, rows: string[], step: number): Promise<Frames> {
  const { context, page } = await phoneContext(browser);
  try {
    await throttle(page);
    const row = (text: string) =>
      `<div style="display:flex;gap:12px;padding:12px 16px;border-bottom:1px solid #eee">` +
      `<div style="width:48px;height:48px;border-radius:24px;background:#c77"></div>` +
      `<div style="font:15px sans-serif">${text.replace(/</g, '&lt;')}</div></div>`;
    await page.setContent(`<div style="height:100vh;overflow-y:auto">${rows.map(row).join('')}</div>`);
    if (step < 0) await page.evaluate('document.querySelector("div").scrollTop = 1e9');
    return await scrolled(page, step);
  } finally {
    await context.close();
  }
}

/** `texts` repeated up to `count` items. */
const repeatTo = (texts: string[], count: number) =>
  Array.from({ length: count }, (_, i) => texts[i % Math.max(texts.length, 1)] ?? '');

/** The texts of what is drawn: the rows of the list in view. */
const drawnTexts = (page: Page, selector: string) =>
  page.evaluate(
    (css) => [...document.querySelectorAll(css)].map((e) => (e as HTMLElement).innerText),
    selector,
  );

const opened: { browser?: Browser; sites: Site[]; backend?: Backend } = { sites: [] };

const benchmark: Benchmark = {
  title: 'Signed-in flows beside the blank app',
  async figures(): Promise<Figure[]> {
    const [apiPort, realtimePort, webPort] = [await freePort(), await freePort(), await freePort()];
    const apiBase = `http://127.0.0.1:${apiPort}`;
    const webOrigin = `http://127.0.0.1:${webPort}`;
    process.stderr.write('  exporting the app against a stand-in of its own, and the blank app…\n');
    const appWeb = exportApp(root, 'web', join(out, 'app-web'), {
      TARVELL_API_URL: `${apiBase}/api/`,
      TARVELL_AUTH_URL: `${apiBase}/auth/`,
      TARVELL_RECOVERY_URL: `${apiBase}/new-password`,
      TARVELL_REALTIME_URL: `ws://127.0.0.1:${realtimePort}/connection/websocket`,
      TARVELL_WEB_DOMAIN: webOrigin,
      TARVELL_PLACES_URL: `${apiBase}/maps/api/place/`,
    });
    const blankWeb = exportApp(makeBlankProject(join(out, 'blank-project')), 'web', join(out, 'blank-web'));
    const backend = await startBackend(apiPort, realtimePort, webOrigin);
    opened.backend = backend;
    const app = await site(
      appWeb,
      (page) => page.getByRole('button', { name: 'Continue as Booker' }).waitFor(),
      webPort,
    );
    const blank = await site(blankWeb, blankReady);
    opened.sites.push(app, blank);
    const browser = await launch();
    opened.browser = browser;

    process.stderr.write('  seeding two long conversations…\n');
    const api = standinClient(apiBase);
    const venue = await api.emailSignIn(VENUE.email);
    for (const [i, person] of [LONG, SHORT].entries()) {
      const muso = await api.signIn(person.phone);
      const conversation = await api.bookFreshGig(venue, muso, 60 + i);
      const line = (n: number) =>
        api.postMessage(muso, conversation, `${person.name}: line ${n} of ${person.messages}`);
      // A few at a time, the newest last so that it is the newest.
      let next = 1;
      const poster = async () => {
        while (next < person.messages) await line(next++);
      };
      await Promise.all(Array.from({ length: 8 }, poster));
      await line(person.messages);
    }

    const report = (what: string, repeated: string[]) =>
      process.stderr.write(`    ${what}: ${repeated.length ? repeated.join(', ') : 'each resource once'}\n`);
    // One sample: a fresh sign-in, then each conversation opened twice, then the blank app's first screen.
    const flows = recorded(async () => {
      const signedIn = await signIn(browser, app, apiBase);
      report('requested more than once at sign-in', signedIn.repeated);
      try {
        const long = await openTwice(signedIn.page, apiBase, LONG);
        report(`requested more than once opening ${LONG.messages} messages`, long.repeated);
        const short = await openTwice(signedIn.page, apiBase, SHORT);
        report(`requested more than once opening ${SHORT.messages} messages`, short.repeated);
        const { page } = signedIn;
        const tiles = await page
          .locator(TILE)
          .evaluateAll((all) => all.map((e) => e.getAttribute('aria-label') ?? ''));
        process.stderr.write('    scrolling the messenger and the long chat…\n');
        const messenger = await scrolled(page, 40);
        // Scrolled from the newest toward older ones, which load on the way.
        const openLong = async () => {
          await tileOf(page, LONG.name).click();
          await page.getByText(lastLine(LONG)).waitFor();
        };
        await openLong();
        const lines = await drawnTexts(page, '[role="tabpanel"][aria-label="Chat"] [dir="auto"]');
        const chat = await traced(page, 'chat-scroll', () => scrolled(page, -40));
        const plainLines = repeatTo(lines, LONG.messages);
        // Again from the newest, with the CPU shared with a busy load (the plain page too).
        await back(page, LONG);
        await openLong();
        const loadedChat = await underCpuLoad(() =>
          traced(page, 'chat-scroll-loaded', () => scrolled(page, -40)),
        );
        return {
          signIn: signedIn.ms,
          long,
          short,
          messenger,
          chat,
          plainMessenger: await plainScroll(browser, repeatTo(tiles, tiles.length), 40),
          plainChat: await plainScroll(browser, plainLines, -40),
          loadedChat,
          plainLoadedChat: await underCpuLoad(() => plainScroll(browser, plainLines, -40)),
          blank: await firstScreenMs(browser, blank),
        };
      } finally {
        await signedIn.context.close();
      }
    });
    const baseline = `blank app's first screen, ${throttled}, same run`;
    const figure = (
      name: string,
      goal: string,
      read: (sample: Awaited<ReturnType<typeof flows.take>>) => number,
      take = false,
    ): Figure => ({
      name: `${name}, ${throttled}`,
      baseline,
      unit: 'ms',
      goal,
      repeats: SAMPLES,
      measure: async () => {
        const sample = await (take ? flows.take() : flows.replay());
        return { value: read(sample), baseline: sample.blank };
      },
    });
    type FlowSample = Awaited<ReturnType<typeof flows.take>>;
    const scrollFigures = (what: string, of: (s: FlowSample) => Frames, plain: (s: FlowSample) => Frames) => {
      const scrollFigure = (
        name: string,
        unit: string,
        goal: string,
        read: (frames: Frames) => number,
      ): Figure => ({
        name: `${what}: ${name}, ${throttled}`,
        baseline: `the same rows on a plain page, scrolled alike`,
        unit,
        goal,
        repeats: SAMPLES,
        measure: async () => {
          const sample = await flows.replay();
          return { value: read(of(sample)), baseline: read(plain(sample)) };
        },
      });
      return [
        scrollFigure('ms per frame', 'ms', '≤ 1.15×', (f) => f.perFrame),
        scrollFigure('frames dropped', '%', '≤ 5 %', (f) => f.droppedPercent),
        scrollFigure('longest frame', 'ms', '≤ 100 ms', (f) => f.longest),
      ];
    };
    return [
      figure('sign-in: password submitted → first messenger row', '≤ 1.5×', (s) => s.signIn, true),
      figure(`open ${LONG.messages} messages, first time`, '≤ 1×', (s) => s.long.first),
      figure(`open ${LONG.messages} messages, cached`, '≤ 0.3×', (s) => s.long.cached),
      figure(
        `open ${LONG.messages} messages, cached, a ${PRESS_MS} ms tap (from its release)`,
        '≤ 0.3×',
        (s) => s.long.tapped,
      ),
      figure(`open ${SHORT.messages} messages, first time`, '≤ 1×', (s) => s.short.first),
      figure(`open ${SHORT.messages} messages, cached`, '≤ 0.3×', (s) => s.short.cached),
      figure(
        `open ${SHORT.messages} messages, cached, a ${PRESS_MS} ms tap (from its release)`,
        '≤ 0.3×',
        (s) => s.short.tapped,
      ),
      ...scrollFigures(
        'messenger scroll',
        (s) => s.messenger,
        (s) => s.plainMessenger,
      ),
      ...scrollFigures(
        `${LONG.messages}-message chat scroll`,
        (s) => s.chat,
        (s) => s.plainChat,
      ),
      ...scrollFigures(
        `${LONG.messages}-message chat scroll under a busy load (${loadThreads} threads)`,
        (s) => s.loadedChat,
        (s) => s.plainLoadedChat,
      ),
    ];
  },
  async close() {
    await opened.browser?.close();
    await Promise.all(opened.sites.map(closeSite));
    if (opened.backend) stopBackend(opened.backend);
  },
};

export default benchmark;
