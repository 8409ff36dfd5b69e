// The web build's Content-Security-Policy: scripts only from the app's own origin and
// connections only to the configured services, so a script slipped into the page can
// neither run nor send the session token anywhere. One policy for the static server,
// the dev proxy and the exported page's meta tag.
import { execFileSync } from 'node:child_process';

const originOf = (address) => {
  const url = new URL(address);
  return `${url.protocol}//${url.host}`;
};

/** The policy for the configuration's `extra` values. */
export function contentSecurityPolicy(extra, { development = false } = {}) {
  const services = [extra.api_url, extra.auth_url, extra.places_url, extra.realtime_url].filter(Boolean);
  // blob: and data: are the page's own bytes: a picked picture is read through fetch before it is uploaded.
  const connect = ["'self'", 'blob:', 'data:', ...new Set(services.map(originOf))];
  // Pictures come from the API (uploads) besides the bundle's own assets.
  const images = ["'self'", 'data:', 'blob:', ...new Set([extra.api_url].filter(Boolean).map(originOf))];
  // SQLite runs as WebAssembly; hot reload in development evaluates updated modules.
  const scripts = ["'self'", "'wasm-unsafe-eval'", ...(development ? ["'unsafe-eval'"] : [])];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    `connect-src ${connect.join(' ')}`,
    `img-src ${images.join(' ')}`,
    // react-native-web writes its styles into the page.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // The SQLite worker is started from a blob that loads the bundle's worker file; the
    // service worker is the export's own file.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The `extra` values of the configuration Expo resolves with these environment variables. */
export function configuredExtra(env = process.env) {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(output).extra ?? {};
}

/** The policy for the configuration Expo resolves with these environment variables. */
export const configuredPolicy = (env = process.env, options = {}) =>
  contentSecurityPolicy(configuredExtra(env), options);

/**
 * The policy as a response header: the page's own policy, and no site may frame the app (a
 * framed page could be overlaid to trick a tap). A meta tag cannot carry frame-ancestors.
 */
export const headerPolicy = (policy) => `${policy}; frame-ancestors 'none'`;

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The policy an exported page carries in its meta tag, if any. */
export const policyInPage = (html) => META.exec(html)?.[1];

/** The page with the policy as the first element of its head, ahead of every script. */
export function withPolicyMeta(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  if (META.test(html)) return html.replace(META, meta);
  if (!/<head>/i.test(html)) throw new Error('The page has no <head> to put the policy in');
  return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}
