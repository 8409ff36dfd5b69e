/*
 * Compares a generated Android project with what the app expects and returns one sentence per
 * mismatch, so an empty list means nothing was found. The exported function takes the main
 * manifest as raw text for the permission merge and as a parsed object for the notification and
 * link checks. The checks share no state: those that need Gradle, JSON or resource files read them
 * from disk themselves. Their lists are joined in a fixed order, and an absent file generally
 * becomes a problem in the list instead of an exception.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { androidColor, androidResource } from '../../src/ui/theme/colorResources';
import { colorNames, themeColors, type ColorScheme } from '../../src/ui/theme/themeColors';
import type { LibraryManifest } from './libraryManifests';
import { releasePermissions } from './releasePermissions';

/**
 * What a release build asks the user for, and why. A permission gets here on
 * purpose or the check fails: a library or plugin that adds one nobody asked
 * for is either blocked in app.config.ts or argued for here.
 */
export const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE', // push and the image cache watch connectivity
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS', // notifications on Android 13 and later
  'android.permission.READ_EXTERNAL_STORAGE (up to API 32)', // photos before the system photo picker
  'android.permission.VIBRATE', // the notification channel vibrates
  'android.permission.WAKE_LOCK', // push messages handled while the app sleeps
  'android.permission.WRITE_EXTERNAL_STORAGE (up to API 32)', // part of the picker's photo permission there
];

export const APPLICATION_ID = 'com.tarvell.app';
/**
 * Held without "://" because it is compared with the bare android:scheme attribute.
 */
export const LINK_SCHEME = 'tarvell';
// The channel the push controller creates at start.
export const NOTIFICATION_CHANNEL_ID = 'pelko_android_notification_channel';

const MESSAGING = 'com.google.firebase.messaging';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Undefined marks a missing file, and the caller decides what that means: a missing Gradle file is
 * treated as empty text and fails its patterns, while a missing google-services.json or manifest
 * gets its own message.
 */
const read = (path: string): string | undefined =>
  existsSync(path) ? readFileSync(path, 'utf8') : undefined;

async function permissionProblems(manifestXml: string, libraries: LibraryManifest[]): Promise<string[]> {
  const requested = await releasePermissions(manifestXml, libraries);
  const names = new Set(requested.map((r) => r.permission));
  // Compares both ways, on the full label including its API limit. If READ_EXTERNAL_STORAGE
  // arrived limited to API 33, it would be reported twice: "(up to API 33)" as unasked for and
  // "(up to API 32)" as absent.
  return [
    ...requested
      .filter((r) => !EXPECTED_PERMISSIONS.includes(r.permission))
      .map((r) => `asks for ${r.permission}, which nobody asked for (from ${r.sources.join(', ')})`),
    ...EXPECTED_PERMISSIONS.filter((p) => !names.has(p)).map((p) => `does not ask for ${p}`),
  ];
}

function firebaseProblems(android: string): string[] {
  const problems: string[] = [];
  const appGradle = read(join(android, 'app/build.gradle')) ?? '';
  // The m flag lets ^ match at each line start, so an indented or commented-out apply line does
  // not count.
  if (!/^apply plugin: ['"]com\.google\.gms\.google-services['"]/m.test(appGradle)) {
    problems.push('app/build.gradle does not apply the Firebase (google-services) Gradle plugin');
  }
  if (
    !/classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(read(join(android, 'build.gradle')) ?? '')
  ) {
    problems.push('build.gradle does not put the google-services plugin on the build classpath');
  }
  // Leading space is allowed because the setting sits inside a block. Whitespace must follow the
  // word, so applicationIdSuffix does not match.
  const applicationId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(appGradle)?.[1];
  if (applicationId !== APPLICATION_ID) {
    problems.push(`the application id is ${applicationId ?? 'not set'}, not ${APPLICATION_ID}`);
  }
  const services = read(join(android, 'app/google-services.json'));
  // Nothing is left to parse, so this returns early but keeps the Gradle problems found so far.
  if (services === undefined) return [...problems, 'app/google-services.json is missing'];
  const clients = (
    JSON.parse(services) as {
      /**
       * Each level is optional, so an entry lacking one simply fails to match. One matching client
       * is enough; others may be present.
       */
      client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
    }
  ).client;
  if (!clients?.some((c) => c.client_info?.android_client_info?.package_name === APPLICATION_ID)) {
    problems.push(`app/google-services.json has no client for ${APPLICATION_ID}`);
  }
  return problems;
}

async function notificationProblems(android: string, manifest: Manifest): Promise<string[]> {
  const problems: string[] = [];
  // Without a main application the list is empty, all three lookups below miss, and each reports
  // its own problem.
  const metaData = AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data'] ?? [];
  const meta = (name: string) => metaData.find((m) => m.$['android:name'] === `${MESSAGING}.${name}`)?.$;
  const res = join(android, 'app/src/main/res');

  const icon = meta('default_notification_icon')?.['android:resource'];
  const iconName = /^@drawable\/(\w+)$/.exec(icon ?? '')?.[1];
  const drawables = existsSync(res) ? readdirSync(res).filter((d) => d.startsWith('drawable')) : [];
  if (iconName === undefined) {
    problems.push(`the push notification icon meta-data is ${icon ?? 'missing'}, not a drawable of the app`);
  } else if (!drawables.some((d) => existsSync(join(res, d, `${iconName}.png`)))) {
    problems.push(`the push notification icon @drawable/${iconName} has no image in res/drawable*`);
  }

  const color = meta('default_notification_color')?.['android:resource'];
  const colorName = /^@color\/(\w+)$/.exec(color ?? '')?.[1];
  const colors = existsSync(join(res, 'values/colors.xml'))
    ? await AndroidConfig.Resources.readResourcesXMLAsync({ path: join(res, 'values/colors.xml') })
    : { resources: {} };
  // The name must be well formed and also defined in values/colors.xml, since a reference alone
  // does not prove the colour exists.
  if (colorName === undefined || !colors.resources.color?.some((c) => c.$.name === colorName)) {
    problems.push(
      `the push notification colour meta-data is ${color ?? 'missing'}, not a colour the app defines`,
    );
  }

  const channel = meta('default_notification_channel_id')?.['android:value'];
  if (channel !== NOTIFICATION_CHANNEL_ID) {
    problems.push(`background pushes go to channel ${channel ?? '(none)'}, not ${NOTIFICATION_CHANNEL_ID}`);
  }
  return problems;
}

// The stand-in speaks plain http, so development builds allow it; nothing else may.
async function cleartextProblems(android: string): Promise<string[]> {
  const problems: string[] = [];
  const sourceSets = join(android, 'app/src');
  // Starts false, so a project with no debug manifest is reported too.
  let debugAllows = false;
  for (const variant of readdirSync(sourceSets)) {
    const path = join(sourceSets, variant, 'AndroidManifest.xml');
    if (!existsSync(path)) continue;
    // A variant's manifest carries only what it changes: its <application> has no name.
    const variantManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    const attributes: Record<string, string | undefined> = variantManifest.manifest.application?.[0]?.$ ?? {};
    const allows = attributes['android:usesCleartextTraffic'] === 'true';
    // Every source set whose name starts with "debug" is exempt from the release rules, but only
    // the one named exactly "debug" can satisfy the requirement after the loop.
    if (variant.startsWith('debug')) {
      if (variant === 'debug') debugAllows = allows;
      continue;
    }
    if (allows) problems.push(`src/${variant} allows cleartext traffic, which reaches release builds`);
    // Presence alone is a problem: such a config can permit cleartext by itself, whatever the
    // attribute above says, and its contents are not read here.
    if (attributes['android:networkSecurityConfig'] !== undefined) {
      problems.push(`src/${variant} sets a network security config; release builds must not allow cleartext`);
    }
  }
  if (!debugAllows)
    problems.push('debug builds do not allow cleartext traffic, so they cannot reach the stand-in');
  return problems;
}

function schemeProblems(manifest: Manifest): string[] {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  // One single filter must carry the action, the category and the scheme; pieces spread over
  // several filters do not add up.
  const opensScheme = (activity?.['intent-filter'] ?? []).some(
    (filter) =>
      filter.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      filter.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE') &&
      filter.data?.some((d) => d.$['android:scheme'] === LINK_SCHEME),
  );
  return opensScheme ? [] : [`the main activity does not open ${LINK_SCHEME}:// links`];
}

async function interfaceStyleProblems(android: string): Promise<string[]> {
  const path = join(android, 'app/src/main/res/values/strings.xml');
  const strings = existsSync(path)
    ? await AndroidConfig.Resources.readResourcesXMLAsync({ path })
    : { resources: {} };
  // The parser keeps an element's text under "_" and its attributes under "$".
  const style = strings.resources.string?.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._;
  return style === 'automatic'
    ? []
    : [`the interface style is ${style ?? 'not set'}, not automatic (is expo-system-ui installed?)`];
}

const SCHEME_FOLDERS = { light: 'values', dark: 'values-night' } as const;

// The app draws with @color/<name> resources: each look's file must hold every one, with its value.
async function themeColorProblems(android: string): Promise<string[]> {
  const problems: string[] = [];
  // Object.entries widens the keys to string; the cast restores ColorScheme so they can index
  // themeColors.
  for (const [scheme, folder] of Object.entries(SCHEME_FOLDERS) as [ColorScheme, string][]) {
    const path = join(android, 'app/src/main/res', folder, 'colors.xml');
    if (!existsSync(path)) {
      problems.push(`${folder}/colors.xml is missing`);
      // Skips the comparison, so a missing file gives one problem and not one per colour.
      continue;
    }
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
    const written = new Map((xml.resources.color ?? []).map((c) => [c.$.name, c._]));
    const expected = [
      ...colorNames.map((name) => [androidResource(name), androidColor(themeColors[name][scheme])]),
      ['splashscreen_background', androidColor(themeColors.splash[scheme])],
    ];
    // Values are compared as exact strings, so a different spelling of the same colour is a
    // mismatch. Extra colours in the file are ignored.
    for (const [resource, value] of expected) {
      const found = written.get(resource);
      if (found !== value)
        problems.push(`${folder}/colors.xml has ${resource} ${found ?? 'missing'}, not ${value}`);
    }
  }
  return problems;
}

/**
 * What is wrong with the native Android project that `expo prebuild` generated
 * under projectRoot, judged against what a release build of the app needs.
 * Library manifests stand for what Gradle merges in at build time.
 */
export async function androidProjectProblems(
  projectRoot: string,
  libraries: LibraryManifest[],
): Promise<string[]> {
  const android = join(projectRoot, 'android');
  const manifestPath = join(android, 'app/src/main/AndroidManifest.xml');
  const manifestXml = read(manifestPath);
  // Stops here because the later checks need the parsed manifest.
  if (manifestXml === undefined) return ['no app/src/main/AndroidManifest.xml was generated'];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  return [
    ...(await permissionProblems(manifestXml, libraries)),
    ...firebaseProblems(android),
    ...(await notificationProblems(android, manifest)),
    ...(await cleartextProblems(android)),
    ...schemeProblems(manifest),
    ...(await interfaceStyleProblems(android)),
    ...(await themeColorProblems(android)),
  ];
}
