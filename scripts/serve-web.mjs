// Serves the web export with the headers the browser build needs (SQLite as
// wasm needs cross-origin isolation) and the page's Content-Security-Policy, compressed
// where the browser takes it. Usage: node scripts/serve-web.mjs [dir] [port]
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

import { compressedBody, precompress } from './compressed-body.mjs';
import { headerPolicy, policyInPage } from './content-security-policy.mjs';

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
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

export function serveWeb(dir, port = 0) {
  const root = resolve(dir);
  // The export carries its policy (scripts/add-csp-meta.mjs); the header repeats it for
  // every file, the SQLite worker included, with what only a header can say.
  const policy = policyInPage(readFileSync(join(root, 'index.html'), 'utf8'));
  if (!policy)
    throw new Error(`${root}/index.html has no Content-Security-Policy: run scripts/add-csp-meta.mjs`);
  const headers = {
    'Cross-Origin-Embedder-Policy': 'credentialless',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Content-Security-Policy': headerPolicy(policy),
    // The same for browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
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
    let found;
    try {
      found = await stat(file);
      if (!found.isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      if (!found?.isFile()) found = await stat(file);
      const extension = extname(file);
      const sent = await compressedBody(request, file, extension, await readFile(file), found.mtimeMs);
      response.writeHead(200, {
        ...headers,
        'Content-Type': TYPES[extension] ?? 'application/octet-stream',
        ...sent.headers,
      });
      response.end(sent.body);
    } catch {
      response.writeHead(404, headers).end();
    }
  });
  void exportedFiles(root).then(precompress, () => undefined);
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

async function exportedFiles(root) {
  const names = await readdir(root, { recursive: true });
  const files = [];
  for (const name of names) {
    const file = join(root, name);
    const found = await stat(file);
    if (found.isFile()) files.push({ file, body: await readFile(file), mtimeMs: found.mtimeMs });
  }
  return files;
}

// Run as a program (`node scripts/serve-web.mjs`), not imported.
if (/[\\/]scripts[\\/]serve-web\.mjs$/.test(process.argv[1] ?? '')) {
  void serveWeb(process.argv[2] ?? 'dist/web', Number(process.argv[3] ?? 8081)).then((server) =>
    console.log(`Serving on http://127.0.0.1:${server.address().port}`),
  );
}
