/*
 * Runs the static server and the dev proxy on real loopback sockets and reads the headers they
 * send over HTTP. Both are set up from the same policy: the static server finds it in the exported
 * page's meta tag, the proxy gets it as an option. The setup fills the shared list in a fixed
 * order, static server first and proxy second, and the tests pick a server by that index.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { contentSecurityPolicy, withPolicyMeta } from './content-security-policy.mjs';
import { startIsolatingProxy } from './isolating-proxy.mjs';
import { serveWeb } from './serve-web.mjs';

const policy = contentSecurityPolicy({
  api_url: 'http://localhost:8080/api/',
  realtime_url: 'ws://localhost:8000/connection/websocket',
});
const addressOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

describe('the policy the web servers send', () => {
  let folder: string;
  let upstream: Server;
  const servers: Server[] = [];

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tarvell-csp-'));
    // The page must be there before serveWeb is called, which reads the policy out of its meta tag
    // and throws when there is none.
    writeFileSync(
      join(folder, 'index.html'),
      withPolicyMeta('<html><head></head><body></body></html>', policy),
    );
    writeFileSync(join(folder, 'app.js'), 'void 0;');
    // Stands for Metro behind the dev proxy.
    upstream = createServer((_, response) =>
      response.writeHead(200, { 'content-type': 'text/html' }).end('page'),
    );
    // The proxy's target is the port the system picks here, known only once the upstream listens.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    servers.push(await serveWeb(folder, 0));
    servers.push(
      await startIsolatingProxy({ port: 0, target: (upstream.address() as AddressInfo).port, policy }),
    );
  });
  afterAll(async () => {
    await Promise.all([...servers, upstream].map(close));
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['the static server, for the page', 0, '/'],
    ['the static server, for a script', 0, '/app.js'],
    ['the dev proxy', 1, '/'],
    ['the dev proxy, for the worker it answers itself', 1, '/service-worker.js'],
  ])('%s: the page policy and no framing by any site', async (_, server, path) => {
    const answer = await fetch(`${addressOf(servers[server])}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
  });

  it('the dev proxy answers for a service worker with one that removes itself, not with Metro', async () => {
    const answer = await fetch(`${addressOf(servers[1])}/service-worker.js`);
    expect(answer.headers.get('content-type')).toMatch(/^text\/javascript/);
    const source = await answer.text();
    // The upstream answers every path with "page", so any other body came from the proxy itself.
    expect(source).not.toBe('page');
    expect(source).toContain('self.registration');
    expect(source).toContain('.unregister()');
  });
});
