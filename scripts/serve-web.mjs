// Serves the web export with the headers the browser build needs (SQLite as
// wasm needs cross-origin isolation), compressed where the browser takes it. Usage: node scripts/serve-web.mjs [dir] [port]
import { createServer } from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

import { compressedBody, precompress } from './compressed-body.mjs';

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
};

export function serveWeb(dir, port = 0) {
  const root = resolve(dir);
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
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
        'Content-Type': TYPES[extension] ?? 'application/octet-stream',
        'Cross-Origin-Embedder-Policy': 'credentialless',
        'Cross-Origin-Opener-Policy': 'same-origin',
        ...sent.headers,
      });
      response.end(sent.body);
    } catch {
      response.writeHead(404).end();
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

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await serveWeb(process.argv[2] ?? 'dist/web', Number(process.argv[3] ?? 8081));
  console.log(`Serving on http://127.0.0.1:${server.address().port}`);
}
