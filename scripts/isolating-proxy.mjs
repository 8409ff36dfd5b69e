// Puts the dev server behind the headers the browser build needs: SQLite as
// wasm uses SharedArrayBuffer, which only a cross-origin-isolated page has,
// and the web build's Content-Security-Policy. The Expo CLI serves the page
// itself, ahead of any Metro middleware.
import { createServer, request } from 'node:http';
import { connect } from 'node:net';

import { headerPolicy } from './content-security-policy.mjs';

const ISOLATION = {
  'cross-origin-embedder-policy': 'credentialless',
  'cross-origin-opener-policy': 'same-origin',
};

export function startIsolatingProxy({ port, target, policy }) {
  const added = { ...ISOLATION, 'content-security-policy': headerPolicy(policy) };
  const server = createServer((incoming, outgoing) => {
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
