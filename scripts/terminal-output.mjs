// What `npm start` lets through to its terminal from the servers it runs: the stand-in's
// banner and the codes it "sends", Metro's bundling news once per file, and what went wrong.
// Expo's own start-up banner (its addresses and key menu) is dropped: the web app's address,
// framed, is the one to open. At debug level everything passes.

// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*[A-Za-z]/g;
const plain = (line) => line.replace(ANSI, '');

// Expo's start-up lines, which name Metro's port as if it were the app's address.
const EXPO_BANNER = [
  /^Starting project at /,
  /^Starting Metro Bundler/,
  /^Waiting on https?:\/\//,
  /^Logs for your project will appear below/,
  /^› (Metro|Web|Scan|Using|Press|Shift|Choose)\b/,
  /^Web: https?:\/\//,
  // Without a network Expo says so at each start; the app needs none of what it fetches.
  /Failed to download the latest version of React Native DevTools/,
  /^Networking has been disabled/,
  /^Unable to reach well-known versions endpoint/,
  /^Dependency validation is unreliable in offline-mode/,
];
const BUNDLED = /^(Web|Android|iOS) Bundled \d+ms (\S+)/;

/**
 * A reader of Expo's output lines: gives the line to print, or undefined to drop it.
 * A bundle already reported is built again at every reload; its later lines are dropped.
 * @param {{ level: string }} options
 */
export function expoOutputFilter({ level }) {
  const bundled = new Set();
  return (line) => {
    if (level === 'debug') return line;
    const text = plain(line).trim();
    if (EXPO_BANNER.some((pattern) => pattern.test(text))) return undefined;
    const bundle = BUNDLED.exec(text);
    if (bundle) {
      const key = `${bundle[1]} ${bundle[2]}`;
      if (bundled.has(key)) return undefined;
      bundled.add(key);
    }
    return line;
  };
}

/**
 * A reader of the stand-in's output lines: its real-time channel's comings and goings are
 * debug news (one line per connection, subscription and close).
 * @param {{ level: string }} options
 */
export const standinOutputFilter =
  ({ level }) =>
  (line) =>
    level !== 'debug' && plain(line).startsWith('[realtime] ') ? undefined : line;

/** Lines in a box, for the one thing on the terminal to act on. */
export function framed(lines) {
  const width = Math.max(...lines.map((line) => line.length));
  const edge = '─'.repeat(width + 4);
  return [`┌${edge}┐`, ...lines.map((line) => `│  ${line.padEnd(width)}  │`), `└${edge}┘`].join('\n');
}
