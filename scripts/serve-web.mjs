// Serves the web export with the headers the browser build needs (SQLite as
// wasm needs cross-origin isolation) and the page's Content-Security-Policy.
// Usage: node scripts/serve-web.mjs [dir] [port]
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

import { policyInPage } from './content-security-policy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export function serveWeb(dir, port = 0) {
  const root = resolve(dir);
  // The export carries its policy (scripts/add-csp-meta.mjs); the header repeats it for
  // every file, the SQLite worker included.
  const policy = policyInPage(readFileSync(join(root, 'index.html'), 'utf8'));
  if (!policy)
    throw new Error(`${root}/index.html has no Content-Security-Policy: run scripts/add-csp-meta.mjs`);
  const headers = {
    'Cross-Origin-Embedder-Policy': 'credentialless',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Content-Security-Policy': policy,
  };
  const server = createServer(async (request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400, headers).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403, headers).end();
      return;
    }
    try {
      if (!(await stat(file)).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, {
        ...headers,
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404, headers).end();
    }
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await serveWeb(process.argv[2] ?? 'dist/web', Number(process.argv[3] ?? 8081));
  console.log(`Serving on http://127.0.0.1:${server.address().port}`);
}
