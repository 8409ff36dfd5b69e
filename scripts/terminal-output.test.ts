/*
 * Feeds recorded output lines through the two terminal filters and compares what is left, then
 * checks the box drawn by framed. The filters are plain functions from a line to a line or
 * undefined, so no server has to run. Expo's filter remembers the bundles it has reported, which
 * makes the order of its sample lines part of the test.
 */
import { expoOutputFilter, framed, standinOutputFilter } from './terminal-output.mjs';

/**
 * Compares with undefined rather than testing for truth, because an empty line is output to keep.
 * One filter sees the whole list, so what it remembers carries from line to line.
 */
const through = (filter: (line: string) => string | undefined, lines: string[]) =>
  lines.map(filter).filter((line) => line !== undefined);

describe("Expo's output under npm start", () => {
  // What `expo start` prints, piped and on a terminal, before and while the browser loads.
  const EXPO = [
    'Starting project at /home/someone/tarvell',
    'Starting Metro Bundler',
    '',
    'Networking has been disabled',
    'Unable to reach well-known versions endpoint. Using local dependency map expo/bundledNativeModules.json for version validation',
    'Dependency validation is unreliable in offline-mode',
    'Waiting on http://localhost:8081',
    'Logs for your project will appear below.',
    '\u001b[33m\u001b[7m\u001b[1m WARN \u001b[22m\u001b[27m\u001b[39m Failed to download the latest version of React Native DevTools. Using a fallback version instead.',
    '› Metro waiting on exp://192.168.1.20:8081',
    '› Scan the QR code above with Expo Go (Android) or the Camera app (iOS)',
    '› Web is waiting on http://localhost:8081',
    '› Using Expo Go',
    '› Press s │ switch to development build',
    '› Press w │ open web',
    '› Shift+m │ more tools',
    'Web: http://localhost:8081',
    'Web Bundled 7492ms index.ts (1026 modules)',
    'Web Bundled 912ms src/app/sessionModule.ts (812 modules)',
    'Web Bundled 310ms index.ts (1026 modules)',
    '\u001b[2mWeb \u001b[22mBundled 120ms index.ts (1026 modules)',
    'Android Bundled 5100ms index.ts (1400 modules)',
    'Web Bundling failed 220ms index.ts (1026 modules)',
    'Unable to resolve module ./Missing from src/app/App.tsx',
    'Web Bundled 300ms src/app/sessionModule.ts (812 modules)',
  ];

  it('drops its banner, its addresses and key menu, and bundles told again; keeps news and failures', () => {
    // Web index.ts passes at 7492ms and is dropped at 310ms and 120ms; the last is recognised only
    // because its colour codes are stripped first. Android's index.ts counts as another bundle,
    // since the platform is part of the key. A failed bundling does not match the pattern for
    // finished ones, so it is never taken for a repeat.
    expect(through(expoOutputFilter({ level: 'warning' }), EXPO)).toEqual([
      '',
      'Web Bundled 7492ms index.ts (1026 modules)',
      'Web Bundled 912ms src/app/sessionModule.ts (812 modules)',
      'Android Bundled 5100ms index.ts (1400 modules)',
      'Web Bundling failed 220ms index.ts (1026 modules)',
      'Unable to resolve module ./Missing from src/app/App.tsx',
    ]);
  });

  it('lets everything through at debug level', () => {
    // Even the repeated bundles and the colour codes must come back unchanged.
    expect(through(expoOutputFilter({ level: 'debug' }), EXPO)).toEqual(EXPO);
  });
});

describe("the stand-in's output under npm start", () => {
  const STANDIN = [
    'Tarvell stand-in backend',
    '[realtime] client connected: user 12',
    '[sms] to +61400000002: your Tarvell code is 014216',
    '[realtime] subscribed personal:12',
    '[mail] to agent@tarvell.test: set a new password at http://localhost:8080/new-password?token=x',
  ];

  // Entries 1 and 3 of the sample are the real-time lines; the codes and links a developer needs
  // to sign in must stay at the quieter levels.
  it.each([
    ['warning', [STANDIN[0], STANDIN[2], STANDIN[4]]],
    ['info', [STANDIN[0], STANDIN[2], STANDIN[4]]],
    ['debug', STANDIN],
  ])('at level %s keeps the real-time channel to debug', (level, shown) => {
    expect(through(standinOutputFilter({ level }), STANDIN)).toEqual(shown);
  });
});

it('frames lines of different lengths in one box', () => {
  // The longer line has 31 characters, so the shorter one, with 14, is padded by 17, and each edge
  // is 31 + 4 = 35 dashes long.
  expect(framed(['Web app: http://localhost:19006', '(phones: 8081)']).split('\n')).toEqual([
    '┌───────────────────────────────────┐',
    '│  Web app: http://localhost:19006  │',
    '│  (phones: 8081)                   │',
    '└───────────────────────────────────┘',
  ]);
});
