import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { serveWeb } from '../../scripts/serve-web.mjs';
import { freshBooking } from '../support/booking';
import { launchBrowser, newPhonePage, snapshot, webUrl } from '../support/browser';
import { expect } from '../support/locatorMatchers';
import { SEEDED, signIn } from '../support/people';
import { settle } from '../support/settle';

const JOURNEY = 'offline-app';
const venue = SEEDED.harbourLights;
const muso = SEEDED.djKova;
// The export the journeys run against (e2e/run.mjs builds it).
const EXPORT = join(__dirname, '..', '..', 'dist', 'e2e-web');
// The other journeys block service workers; these are about it.
const WITH_WORKER = { serviceWorkers: 'allow' } as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const bar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const tileOf = (page: Page, name: string) =>
  page.getByRole('main').getByRole('button', { name: new RegExp(`^${name},`) });

/** Until the page is under the worker, with the export's files kept. */
const underWorker = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });

/** Every address the worker's caches hold, by cache. */
const kept = (page: Page): Promise<Record<string, string[]>> =>
  // A string, so the test's transpiler leaves the page's code as it is.
  page.evaluate(`(async () => {
    const all = {};
    for (const name of await caches.keys())
      all[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    return all;
  })()`);

it('opens on the saved conversations with the network cut after one visit, and keeps no API answer', async () => {
  await freshBooking(venue, muso);
  const page = await signIn(browser, muso, WITH_WORKER);
  await page.getByRole('tab', { name: 'Messenger' }).waitFor({ timeout: 20_000 });
  await tileOf(page, venue.name).first().waitFor({ timeout: 20_000 });
  await underWorker(page);

  // The app's own files only: nothing from the API, sign-in or payments.
  const caches = Object.values(await kept(page)).flat();
  expect(caches).toEqual(expect.arrayContaining([`${webUrl}/index.html`]));
  expect(caches.filter((url) => !url.startsWith(`${webUrl}/`))).toEqual([]);
  expect(caches.filter((url) => /\/(api|auth|payments)\//.test(url))).toEqual([]);

  // The browser would offer to install it: the manifest, its icons and the worker are in order.
  const devtools = await page.context().newCDPSession(page);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  // A test context is a private window, where no browser installs anything.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  const { url: manifest } = await devtools.send('Page.getAppManifest');
  expect(manifest).toBe(`${webUrl}/manifest.webmanifest`);

  // A repeat visit draws from the worker's copy.
  const page1 = page.waitForResponse((response) => response.request().isNavigationRequest());
  await page.reload();
  expect((await page1).fromServiceWorker()).toBe(true);
  await tileOf(page, venue.name).first().waitFor({ timeout: 20_000 });

  // No network at all: neither the static server nor the stand-in answers.
  await page.context().setOffline(true);
  await page.reload();
  await bar(page, 'Offline — showing saved conversations').waitFor({ timeout: 20_000 });
  await expect(tileOf(page, venue.name).first()).toBeVisible();
  // SQLite in the page needs cross-origin isolation: the kept page carries its headers.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  await snapshot(page, JOURNEY, '01-offline-reload');

  // The tab closed and a new one opened, still offline.
  const context = page.context();
  await page.close();
  const tab = await context.newPage();
  await tab.goto(webUrl);
  await bar(tab, 'Offline — showing saved conversations').waitFor({ timeout: 20_000 });
  await expect(tileOf(tab, venue.name).first()).toBeVisible();
  await snapshot(tab, JOURNEY, '02-offline-new-tab');
  await context.close();
}, 150_000);

describe('a new version', () => {
  let folder: string;
  let server: Server;
  let site: string;

  beforeAll(async () => {
    // A copy of the export on a server of its own, so a new version here reaches no other journey.
    folder = mkdtempSync(join(tmpdir(), 'tarvell-e2e-versions-'));
    cpSync(EXPORT, folder, { recursive: true });
    server = await serveWeb(folder, 0);
    site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  /** The next export on this server: another worker, which the browser fetches at the next load. */
  const publishNextVersion = (): string => {
    const worker = join(folder, 'service-worker.js');
    const source = readFileSync(worker, 'utf8');
    const version = `${/"version":"(\w+)"/.exec(source)?.[1]}n`;
    writeFileSync(worker, source.replace(/"version":"\w+"/, `"version":"${version}"`));
    return version;
  };

  afterAll(async () => {
    await new Promise((done) => server?.close(done));
    rmSync(folder, { recursive: true, force: true });
  });

  it('waits until "Reload" is chosen, never switching a session by itself', async () => {
    const page = await newPhonePage(browser, WITH_WORKER);
    await page.goto(site);
    await page.getByRole('button', { name: 'Continue as Booker' }).waitFor({ timeout: 30_000 });
    await underWorker(page);
    const [first] = Object.keys(await kept(page));
    const next = publishNextVersion();
    await page.reload();
    // The pointer over the first screen brings in the rest of the app, whose snack bar offers it.
    await page.getByRole('button', { name: 'Continue as Booker' }).hover();
    const offer = page.getByRole('alert', { name: 'A new version is ready' });
    await offer.waitFor({ timeout: 30_000 });
    await snapshot(page, JOURNEY, '03-new-version-offered');

    // Fetched and waiting: this session stays on its version, through a reload too.
    await page.reload();
    // From outside the page: a pointer already resting on it enters nothing.
    await page.mouse.move(0, 0);
    await page.getByRole('button', { name: 'Continue as Booker' }).hover({ timeout: 30_000 });
    await offer.waitFor({ timeout: 30_000 });
    expect(Object.keys(await kept(page)).sort()).toEqual([first, `tarvell-app-${next}`].sort());

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await page.getByRole('button', { name: 'Continue as Booker' }).waitFor({ timeout: 30_000 });
    await expect(offer).toHaveCount(0);
    // The new version took over and the old one's files are gone.
    await settle(
      async () => Object.keys(await kept(page)),
      (names) => names.join() === `tarvell-app-${next}`,
      10_000,
    );
    await page.context().close();
  }, 150_000);

  it('takes over at the next start once no tab of the old version is left', async () => {
    const page = await newPhonePage(browser, WITH_WORKER);
    await page.goto(site);
    await underWorker(page);
    const next = publishNextVersion();
    await page.reload();
    await page.getByRole('button', { name: 'Continue as Booker' }).hover({ timeout: 30_000 });
    await page.getByRole('alert', { name: 'A new version is ready' }).waitFor({ timeout: 30_000 });

    const context = page.context();
    await page.close();
    const started = await context.newPage();
    await started.goto(site);
    await started.getByRole('button', { name: 'Continue as Booker' }).waitFor({ timeout: 30_000 });
    await expect(started.getByRole('alert', { name: 'A new version is ready' })).toHaveCount(0);
    await settle(
      async () => Object.keys(await kept(started)),
      (names) => names.join() === `tarvell-app-${next}`,
      10_000,
    );
    await context.close();
  }, 150_000);
});
