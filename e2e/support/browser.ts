import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8080';

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

// The machine has no network beyond loopback: keep Chromium from reaching out.
const ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ARGS });
}

/** A phone-sized page with its own storage; `options` change the device (its time zone, say). */
export async function newPhonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    // Requests a service worker answers skip the context's routes, which many journeys set;
    // the offline journey allows the worker.
    serviceWorkers: 'block',
    ...options,
  });
  return context.newPage();
}

const ARTIFACTS = join(__dirname, '..', '..', 'e2e-artifacts');

/** Saves a screenshot of the current screen for a person to look at. */
export async function snapshot(page: Page, journey: string, step: string): Promise<void> {
  const folder = join(ARTIFACTS, journey);
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${step}.png`) });
}

/**
 * Runs axe-core on the current screen and returns its violations, as
 * "rule: what (where)" lines. Colour contrast is left out: the palette is the
 * product's and stays. So is the label-in-name heuristic, except in the part
 * `namesIn` selects: it counts the digits of an unread badge drawn beside a
 * tile's title, even hidden from screen readers, as label text.
 */
export async function accessibilityViolations(page: Page, namesIn?: string): Promise<string[]> {
  // Evaluated rather than added as a script tag: the page's content policy refuses inline scripts.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  const scope = JSON.stringify(namesIn ?? null);
  // A text, not a function: the test transform would rewrite a function's async code.
  const violations = (await page.evaluate(`
    axe.run({ rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: false } } })
      .then((all) => ${scope} === null ? [all] : axe.run({ include: [${scope}] },
        { runOnly: { type: 'rule', values: ['label-content-name-mismatch'] } }).then((names) => [all, names]))
      .then((runs) => runs.flatMap((results) => results.violations).map((v) =>
        v.id + ': ' + v.help + ' (' + v.nodes.map((n) => n.target.join(' ')).join(', ') + ')'))
  `)) as string[];
  return violations;
}

/** Runs axe-core's colour contrast rule alone on the current screen: its failures, as accessibilityViolations gives them. */
export async function contrastViolations(page: Page): Promise<string[]> {
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  return (await page.evaluate(`
    axe.run({ runOnly: ['color-contrast'] })
      .then((results) => results.violations.flatMap((v) => v.nodes.map((n) =>
        v.id + ': ' + n.target.join(' ') + ' ' + n.failureSummary.replace(/\\s+/g, ' '))))
  `)) as string[];
}

/** The browser's focus ring a focused field draws ("none" when the field shows focus by its own border). */
export async function focusRingOf(field: Locator): Promise<string> {
  await field.focus();
  return field.evaluate((element) => getComputedStyle(element).outlineStyle);
}
