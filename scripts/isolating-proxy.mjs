// Puts the dev server behind the headers the browser build needs: SQLite as
// wasm uses SharedArrayBuffer, which only a cross-origin-isolated page has,
// and the web build's Content-Security-Policy. The Expo CLI serves the page
// itself, ahead of any Metro middleware. The page's console messages, which it
// sends over the hot-reload socket, can be taken off that socket on the way.
import { createServer, request } from 'node:http';
import { connect } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { headerPolicy } from './content-security-policy.mjs';

const ISOLATION = {
  'cross-origin-embedder-policy': 'credentialless',
  'cross-origin-opener-policy': 'same-origin',
};

// The dev server has no service worker. One that an export left on this address (served on
// the same port before) would keep handing out that export's files: the browser's next check
// for a newer worker gets this one, which removes itself and reloads its pages from here.
const WORKER_PATH = '/service-worker.js';
const RETIRING_WORKER = `'use strict';
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.registration
      .unregister()
      .then(() => self.clients.matchAll({ type: 'window' }))
      .then((pages) => Promise.all(pages.map((page) => page.navigate(page.url)))),
  );
});
`;

/**
 * Carries the hot-reload socket message by message, so that `takeMessage` may keep one from
 * Metro (it returns true for a message it has dealt with).
 */
function relayHotReload(browser, path, target, takeMessage) {
  const metro = new WebSocket(`ws://127.0.0.1:${target}${path}`);
  const early = [];
  browser.on('message', (data, isBinary) => {
    if (!isBinary && takeMessage(String(data))) return;
    if (metro.readyState === WebSocket.OPEN) metro.send(data, { binary: isBinary });
    else early.push([data, isBinary]);
  });
  metro.on('open', () => {
    for (const [data, isBinary] of early.splice(0)) metro.send(data, { binary: isBinary });
  });
  metro.on('message', (data, isBinary) => browser.send(data, { binary: isBinary }));
  browser.on('close', () => metro.terminate());
  metro.on('close', () => browser.close());
  browser.on('error', () => metro.terminate());
  metro.on('error', () => browser.terminate());
}

/**
 * @param {{ port: number, target: number, policy: string,
 *   takeHotReloadMessage?: (text: string) => boolean }} options
 */
export function startIsolatingProxy({ port, target, policy, takeHotReloadMessage }) {
  const hotReload = takeHotReloadMessage && new WebSocketServer({ noServer: true });
  const added = { ...ISOLATION, 'content-security-policy': headerPolicy(policy), 'x-frame-options': 'DENY' };
  const server = createServer((incoming, outgoing) => {
    if (new URL(incoming.url ?? '/', 'http://x').pathname === WORKER_PATH) {
      outgoing.writeHead(200, { ...added, 'content-type': 'text/javascript; charset=utf-8' });
      outgoing.end(RETIRING_WORKER);
      return;
    }
    const upstream = request(
      {
        host: '127.0.0.1',
        port: target,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...added });
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502, { 'content-type': 'text/plain' });
      outgoing.end('The dev server is not answering yet; reload in a moment.');
    });
    incoming.pipe(upstream);
  });
  // Live reload and the debugger talk over WebSockets: pass upgrades through.
  server.on('upgrade', (incoming, socket, head) => {
    if (hotReload && new URL(incoming.url ?? '/', 'http://x').pathname === '/hot') {
      hotReload.handleUpgrade(incoming, socket, head, (browser) =>
        relayHotReload(browser, incoming.url, target, takeHotReloadMessage),
      );
      return;
    }
    const upstream = connect(target, '127.0.0.1', () => {
      const lines = [`${incoming.method} ${incoming.url} HTTP/1.1`];
      for (let i = 0; i < incoming.rawHeaders.length; i += 2)
        lines.push(`${incoming.rawHeaders[i]}: ${incoming.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
