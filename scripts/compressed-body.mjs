// What the static server sends for a file: brotli or gzip when the browser takes
// it and the type gains from it, each file compressed once per version of it.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Fonts in woff2 and pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.wasm', '.ttf']);
const cache = new Map();

/** Starts compressing every file of `files` the browser may ask for, so the first asks wait less. */
export function precompress(files) {
  for (const { file, body, mtimeMs } of files) {
    const extension = file.slice(file.lastIndexOf('.'));
    if (COMPRESSIBLE.has(extension))
      for (const encoding of ['br', 'gzip']) compressed(encoding, file, body, mtimeMs);
  }
}

const accepted = (request) => String(request.headers['accept-encoding'] ?? '').toLowerCase();

/** The body and its encoding headers for `file` (read as `body`, last changed at `mtimeMs`). */
export async function compressedBody(request, file, extension, body, mtimeMs) {
  const encodings = accepted(request);
  const encoding = !COMPRESSIBLE.has(extension)
    ? undefined
    : /\bbr\b/.test(encodings)
      ? 'br'
      : /\bgzip\b/.test(encodings)
        ? 'gzip'
        : undefined;
  const vary = COMPRESSIBLE.has(extension) ? { Vary: 'Accept-Encoding' } : {};
  if (!encoding) return { body, headers: vary };
  return {
    body: await compressed(encoding, file, body, mtimeMs),
    headers: { ...vary, 'Content-Encoding': encoding },
  };
}

function compressed(encoding, file, body, mtimeMs) {
  const key = `${encoding} ${file}`;
  let entry = cache.get(key);
  if (!entry || entry.mtimeMs !== mtimeMs) {
    const work =
      encoding === 'br'
        ? brotli(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipped(body, { level: 9 });
    entry = { mtimeMs, work };
    cache.set(key, entry);
  }
  return entry.work;
}
