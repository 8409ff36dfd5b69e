/*
 * Checks the worker in two halves: routeOf is called directly with plain request objects, and
 * workerSource's generated text is searched for its version and lists. The routing rows run
 * against two builds, one with the services on another origin and one with them under the app's
 * own, because different checks in routeOf decide each case.
 */
import { workerSource } from '../add-service-worker.mjs';
import { routeOf } from './routing.mjs';

/**
 * The same host on another port is another origin, which is what sets the app and the API apart
 * here.
 */
const APP = 'http://127.0.0.1:19006';
const API = 'http://127.0.0.1:8080';
const build = (services: string[]) => ({
  origin: APP,
  files: [
    '/index.html',
    '/_expo/static/js/web/index-3f2a.js',
    '/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.wasm',
    '/payment-return.html',
    '/payment-return.js',
    '/manifest.webmanifest',
  ],
  services,
});
/**
 * GET requests to the API's origin already leave at the origin check; only the build below gets as
 * far as the comparison with the service prefixes.
 */
const apart = build([
  `${API}/api/`,
  `${API}/auth/`,
  `${API}/maps/api/place/`,
  'ws://127.0.0.1:8000/connection/websocket',
]);
// A deployment that puts the API under the app's own origin.
const together = build([`${APP}/api/`, `${APP}/auth/`]);

describe("the service worker's routing", () => {
  // Some rows depend on the order of routeOf's checks. /index.html is a navigation too, yet gives
  // "file" because the file list is asked first, while "/" is not in that list and falls through
  // to "page". The payment return matches in spite of ?status=success, since only the pathname is
  // looked up.
  it.each<[string, string, string, string, string, ReturnType<typeof build>]>([
    ['the bundle', 'GET', 'cors', `${APP}/_expo/static/js/web/index-3f2a.js`, 'file', apart],
    [
      'the SQLite wasm',
      'GET',
      'cors',
      `${APP}/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.wasm`,
      'file',
      apart,
    ],
    ['the page by its name', 'GET', 'navigate', `${APP}/index.html`, 'file', apart],
    ['the start address', 'GET', 'navigate', `${APP}/`, 'page', apart],
    ["a conversation's address", 'GET', 'navigate', `${APP}/conversation/812`, 'page', apart],
    [
      'the payment return, with its status',
      'GET',
      'navigate',
      `${APP}/payment-return.html?status=success`,
      'file',
      apart,
    ],
    ['the manifest', 'GET', 'manifest', `${APP}/manifest.webmanifest`, 'file', apart],
    ['an API answer', 'GET', 'cors', `${API}/api/chats/`, 'network', apart],
    ['a sign-in answer', 'GET', 'cors', `${API}/auth/me`, 'network', apart],
    ['an uploaded picture', 'GET', 'no-cors', `${API}/files/a1b2.png`, 'network', apart],
    [
      "the stand-in's payment page",
      'GET',
      'navigate',
      `${API}/payments/checkout?session=9`,
      'network',
      apart,
    ],
    ["a provider's payment page", 'GET', 'navigate', 'https://pay.example.test/checkout/9', 'network', apart],
    ['an API answer on the app’s origin', 'GET', 'cors', `${APP}/api/chats/`, 'network', together],
    [
      'a payment page on the app’s origin',
      'GET',
      'navigate',
      `${APP}/api/payments/checkout`,
      'network',
      together,
    ],
    ['a post to the app’s origin', 'POST', 'cors', `${APP}/index.html`, 'network', apart],
    ['a file the export does not have', 'GET', 'no-cors', `${APP}/missing.js`, 'network', apart],
  ])('%s (%s %s %s) → %s', (_, method, mode, url, route, rules) => {
    expect(routeOf({ url, method, mode }, rules)).toBe(route);
  });
});

describe("the service worker's version", () => {
  const extra = { api_url: `${API}/api/`, auth_url: `${API}/auth/` };
  const file = (path: string, text: string) => ({ path, body: Buffer.from(text) });
  // Reads the version out of the generated script's text; undefined if no lowercase hex version is
  // there.
  const versionOf = (source: string) => /"version":"([0-9a-f]+)"/.exec(source)?.[1];
  const base = [file('/index.html', '<html>'), file('/_expo/static/js/web/index-3f2a.js', 'run()')];

  // The version has to follow both names and contents: the second row changes only a body under an
  // unchanged name, the third only a name with the same body.
  it.each([
    ['the same export', base, true],
    [
      'one byte changed in the bundle',
      [base[0], file('/_expo/static/js/web/index-3f2a.js', 'run();')],
      false,
    ],
    ['a file renamed', [base[0], file('/_expo/static/js/web/index-3f2b.js', 'run()')], false],
    ['a file more', [...base, file('/icons/icon-192.png', 'png')], false],
  ])('%s: the same version, %s', (_, files, same) => {
    // Both sources are generated afresh, so the first row also requires that equal input gives an
    // equal version each time.
    expect(versionOf(workerSource(files, extra)) === versionOf(workerSource(base, extra))).toBe(same);
  });

  it('lists the files and the services, and parses as a script', () => {
    const source = workerSource(base, extra);
    // Matches the exact text, so the files must appear in the order given and without spaces
    // between them.
    expect(source).toContain('"files":["/index.html","/_expo/static/js/web/index-3f2a.js"]');
    expect(source).toContain(`"services":["${API}/api/","${API}/auth/"]`);
    // new Function compiles the source without running it, so a syntax error throws while the
    // worker's globals are not needed.
    expect(() => new Function(source)).not.toThrow();
  });
});
