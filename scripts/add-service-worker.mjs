// Writes the export's service worker (service-worker.js): the worker and its routing rule
// (scripts/service-worker/), with the list of the export's files and a version that changes
// with any of them, so a new export is a new worker. Run after add-csp-meta.mjs, with the
// environment the export was built with. Usage: node scripts/add-service-worker.mjs [export dir]
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

import { configuredExtra } from './content-security-policy.mjs';
import { routeOf } from './service-worker/routing.mjs';
import { serviceWorker } from './service-worker/worker.mjs';

const WORKER_FILE = 'service-worker.js';

/** The worker's source for an export's files (paths from its root, "/index.html"…). */
export function workerSource(files, extra) {
  const hash = createHash('sha256');
  for (const { path, body } of files) hash.update(path).update('\0').update(body).update('\0');
  const build = {
    version: hash.digest('hex').slice(0, 16),
    files: files.map(({ path }) => path),
    services: [extra.api_url, extra.auth_url, extra.places_url, extra.realtime_url].filter(Boolean),
  };
  return `// Written by scripts/add-service-worker.mjs for this export.\n'use strict';\n(${serviceWorker})(self, ${JSON.stringify(build)}, ${routeOf});\n`;
}

/** The export's files to keep, paths from its root; source maps are for a debugger, not the app. */
function exportedFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => String(name))
    .filter((name) => statSync(join(dir, name)).isFile())
    .filter((name) => name !== WORKER_FILE && !name.endsWith('.map'))
    .sort()
    .map((name) => ({ path: `/${name.split(sep).join('/')}`, body: readFileSync(join(dir, name)) }));
}

// Run as a program, not imported.
if (/[\\/]scripts[\\/]add-service-worker\.mjs$/.test(process.argv[1] ?? '')) {
  const dir = process.argv[2] ?? 'dist/web';
  const files = exportedFiles(dir);
  writeFileSync(join(dir, WORKER_FILE), workerSource(files, configuredExtra()));
  console.log(`Service worker for ${files.length} files written to ${join(dir, WORKER_FILE)}`);
}
