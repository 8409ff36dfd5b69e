// Bytes of a bundle by the package (or app folder) each came from, read from
// the bundle's source map: every mapped stretch of a line counts for the source
// it maps to, up to the next mapping; lines with no mapping count as unmapped.
import { readFileSync } from 'node:fs';

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const bits = digit.get(char);
    if (bits === undefined) throw new Error(`not a source map segment: ${segment}`);
    value += (bits & 31) << shift;
    if (bits & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes no source claims: the module wrappers and their dependency lists. */
export const UNMAPPED = '(module wrappers)';

// Code bundled from a package by a build step and checked in counts for that package.
const BUNDLED_FROM: Readonly<Record<string, string>> = {
  'src/features/auth/phoneLengthCheck.generated.js': 'libphonenumber-js',
};

/** `node_modules/@scope/name/...` → `@scope/name`; `src/features/chat/...` → `src/features`. */
export function packageOf(source: string): string {
  const bundled = Object.keys(BUNDLED_FROM).find((file) => source.endsWith(`/${file}`));
  if (bundled !== undefined) return BUNDLED_FROM[bundled];
  const parts = source.split('/').filter(Boolean);
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const [first, second] = parts.slice(modules + 1);
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const src = parts.indexOf('src');
  if (src >= 0 && parts.length > src + 2) return `src/${parts[src + 1]}`;
  return parts.join('/');
}

/** UTF-8 bytes of `code` by package, per its source map. */
export function bytesByPackage(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (name: string, bytes: number) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    // The newline belongs to the line's last stretch.
    const newline = index < lines.length - 1 ? 1 : 0;
    let column = 0;
    let start = 0;
    let owner: string | undefined;
    for (const segment of (mappedLines[index] ?? '').split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      add(owner ?? UNMAPPED, Buffer.byteLength(line.slice(start, column)));
      if (values.length > 1) {
        source += values[1];
        owner = packageOf(map.sources[source]);
      } else owner = undefined;
      start = column;
    }
    add(owner ?? UNMAPPED, Buffer.byteLength(line.slice(start)) + newline);
  });
  return sizes;
}

/** The bundle at `file` (with `file.map` beside it): its bytes by package and the sources it holds. */
export function readBundle(file: string): { sizes: Map<string, number>; sources: readonly string[] } {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  return { sizes: bytesByPackage(code, map), sources: map.sources };
}
