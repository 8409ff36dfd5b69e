import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidProjectProblems } from './androidProjectProblems';
import { libraryManifests, type LibraryManifest } from './libraryManifests';
import { prebuildAndroid } from './prebuildAndroid';

// One real prebuild of this project; each case spoils a copy of it the way a
// plugin, library or config change could.
let generated: string;
let libraries: LibraryManifest[];
const copies: string[] = [];

beforeAll(() => {
  generated = prebuildAndroid(join(__dirname, '..', '..'));
  libraries = libraryManifests(generated);
}, 120_000);

afterAll(() => {
  for (const dir of [generated, ...copies]) if (dir) rmSync(dir, { recursive: true, force: true });
});

const MAIN_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

function spoiledCopy(spoil: (root: string) => void): string {
  const root = mkdtempSync(join(tmpdir(), 'tarvell-spoiled-'));
  copies.push(root);
  cpSync(join(generated, 'android'), join(root, 'android'), { recursive: true });
  spoil(root);
  return root;
}

const edit = (root: string, path: string, change: (text: string) => string) => {
  const file = join(root, path);
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after === before) throw new Error(`the spoiling edit did not change ${path}`);
  writeFileSync(file, after);
};

const library = (source: string, permission: string): LibraryManifest => ({
  source,
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="${permission}"/></manifest>`,
});

describe('the project the app config generates', () => {
  it('has nothing wrong with it', async () => {
    expect(await androidProjectProblems(generated, libraries)).toEqual([]);
  });

  it('is judged with the manifests inside prebuilt library archives too', () => {
    const notifee = libraries.find(
      (l) => l.source.startsWith('@notifee/react-native (') && l.source.endsWith('.aar)'),
    );
    expect(notifee?.xml).toContain('android.permission.RECEIVE_BOOT_COMPLETED');
  });
});

describe('a spoiled project is reported', () => {
  it.each<[string, (root: string) => void, LibraryManifest[], RegExp[]]>([
    [
      'a permission a plugin adds to the app manifest',
      (root) =>
        edit(root, MAIN_MANIFEST, (t) =>
          t.replace(
            '<queries>',
            '<uses-permission android:name="android.permission.READ_CONTACTS"/><queries>',
          ),
        ),
      [],
      [/^asks for android\.permission\.READ_CONTACTS, which nobody asked for \(from app\)$/],
    ],
    [
      'a permission a library brings',
      () => {},
      [library('some-native-library', 'android.permission.ACCESS_FINE_LOCATION')],
      [/^asks for android\.permission\.ACCESS_FINE_LOCATION, .*\(from some-native-library\)$/],
    ],
    [
      'a permission the app blocks, once the block is gone',
      (root) =>
        edit(root, MAIN_MANIFEST, (t) =>
          t.replace('<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>', ''),
        ),
      [],
      [/^asks for android\.permission\.CAMERA, .*\(from expo-image-picker/],
    ],
    [
      'storage access without its API 32 limit',
      (root) =>
        edit(root, MAIN_MANIFEST, (t) =>
          t.replace(
            /(READ_EXTERNAL_STORAGE") android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/,
            '$1',
          ),
        ),
      [],
      [
        /^asks for android\.permission\.READ_EXTERNAL_STORAGE, which nobody asked for/,
        /^does not ask for android\.permission\.READ_EXTERNAL_STORAGE \(up to API 32\)$/,
      ],
    ],
    [
      'the Firebase Gradle plugin not applied',
      (root) =>
        edit(root, 'android/app/build.gradle', (t) =>
          t.replace("apply plugin: 'com.google.gms.google-services'", ''),
        ),
      [],
      [/^app\/build\.gradle does not apply the Firebase/],
    ],
    [
      'no services file',
      (root) => rmSync(join(root, 'android/app/google-services.json')),
      [],
      [/^app\/google-services\.json is missing$/],
    ],
    [
      'a services file of another app',
      (root) =>
        edit(root, 'android/app/google-services.json', (t) =>
          t.replace('"com.tarvell.app"', '"com.example.other"'),
        ),
      [],
      [/^app\/google-services\.json has no client for com\.tarvell\.app$/],
    ],
    [
      'the notification icon left at the launcher icon',
      (root) =>
        edit(root, MAIN_MANIFEST, (t) =>
          t.replace(
            'android:resource="@drawable/notification_icon"',
            'android:resource="@mipmap/ic_launcher"',
          ),
        ),
      [],
      [/^the push notification icon meta-data is @mipmap\/ic_launcher, not a drawable of the app$/],
    ],
    [
      'the notification icon image missing',
      (root) => rmSync(join(root, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
      [],
      [/^the push notification icon @drawable\/notification_icon has no image/],
    ],
    [
      'background pushes on another channel',
      (root) =>
        edit(root, MAIN_MANIFEST, (t) =>
          t.replace(
            'android:value="pelko_android_notification_channel"',
            'android:value="fcm_fallback_notification_channel"',
          ),
        ),
      [],
      [/^background pushes go to channel fcm_fallback_notification_channel/],
    ],
    [
      'cleartext allowed in release builds',
      (root) =>
        edit(root, MAIN_MANIFEST, (t) =>
          t.replace('<application ', '<application android:usesCleartextTraffic="true" '),
        ),
      [],
      [/^src\/main allows cleartext traffic/],
    ],
    [
      'debug builds that cannot reach the stand-in',
      (root) =>
        edit(root, 'android/app/src/debug/AndroidManifest.xml', (t) =>
          t.replace('android:usesCleartextTraffic="true"', ''),
        ),
      [],
      [/^debug builds do not allow cleartext traffic/],
    ],
    [
      'no link scheme',
      (root) => edit(root, MAIN_MANIFEST, (t) => t.replace('<data android:scheme="tarvell"/>', '')),
      [],
      [/^the main activity does not open tarvell:\/\/ links$/],
    ],
    [
      'the interface style fixed to light',
      (root) =>
        edit(root, 'android/app/src/main/res/values/strings.xml', (t) =>
          t.replace('translatable="false">automatic<', 'translatable="false">light<'),
        ),
      [],
      [/^the interface style is light, not automatic/],
    ],
    [
      'a dark colour missing, another with its light value',
      (root) =>
        edit(root, 'android/app/src/main/res/values-night/colors.xml', (t) =>
          t
            .replace(/<color name="tv_grey2">[^<]*<\/color>/, '')
            .replace('<color name="tv_white">#FF181A22</color>', '<color name="tv_white">#FFFFFFFF</color>'),
        ),
      [],
      [
        /^values-night\/colors\.xml has tv_white #FFFFFFFF, not #FF181A22$/,
        /^values-night\/colors\.xml has tv_grey2 missing, not #FF/,
      ],
    ],
    [
      'a light splash background',
      (root) =>
        edit(root, 'android/app/src/main/res/values/colors.xml', (t) =>
          t.replace(
            '<color name="splashscreen_background">#FF15120F</color>',
            '<color name="splashscreen_background">#FFFFFFFF</color>',
          ),
        ),
      [],
      [/^values\/colors\.xml has splashscreen_background #FFFFFFFF, not #FF15120F$/],
    ],
    [
      'no dark colours at all',
      (root) => rmSync(join(root, 'android/app/src/main/res/values-night/colors.xml')),
      [],
      [/^values-night\/colors\.xml is missing$/],
    ],
  ])('%s', async (_case, spoil, extraLibraries, expected) => {
    const root = spoiledCopy(spoil);
    const problems = await androidProjectProblems(root, [...libraries, ...extraLibraries]);
    expect(problems).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  });
});
