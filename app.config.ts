import { copyFile, mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidColorsNight,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { androidColor, androidResource } from './src/ui/theme/colorResources';
import themeColors from './src/ui/theme/themeColors.json';

// Deployment values come from the environment; the defaults point at the
// local stand-in backend (`npm start`).
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

// Play refuses an upload whose version code is not above the last one, so
// release builds set it; local builds make do with 1.
const androidVersionCode = (): number => {
  const text = env('TARVELL_ANDROID_VERSION_CODE', '1');
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 2_100_000_000) {
    throw new Error(
      `TARVELL_ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${text}"`,
    );
  }
  return value;
};

// Status-bar icon and accent of push messages the system shows while the app
// is in the background. The channel is the one the push controller creates.
const NOTIFICATION_ICON = './assets/push/notification-icon.png';
const NOTIFICATION_COLOR = '#FF715B';
const NOTIFICATION_CHANNEL_ID = 'pelko_android_notification_channel';

// The messaging plugin points the manifest at @drawable/notification_icon and
// @color/notification_icon_color but leaves both resources to the app.
const withPushNotificationDefaults: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const drawables = join(platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      await mkdir(drawables, { recursive: true });
      await copyFile(resolve(projectRoot, NOTIFICATION_ICON), join(drawables, 'notification_icon.png'));
      return modConfig;
    },
  ]);
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: 'notification_icon_color',
      value: NOTIFICATION_COLOR,
    });
    return modConfig;
  });
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    // The messaging library declares this meta-data empty; without ours FCM files
    // background pushes under a fallback channel of its own.
    const channel = {
      'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
      'android:value': NOTIFICATION_CHANNEL_ID,
      'tools:replace': 'android:value',
    };
    application['meta-data'] = [
      ...(application['meta-data'] ?? []).filter(
        (item) => item.$['android:name'] !== channel['android:name'],
      ),
      { $: channel },
    ];
    return modConfig;
  });
};

// The native splash screen (drawn before the app's first frame) takes the app splash's background.
const SPLASH_RESOURCE = 'splashscreen_background';

type ColorsXml = AndroidConfig.Resources.ResourceXML;

const withSchemeColors = (colors: ColorsXml, scheme: 'light' | 'dark'): ColorsXml =>
  [
    ...Object.entries(themeColors).map(([name, value]) => ({
      name: androidResource(name),
      value: androidColor(value[scheme]),
    })),
    { name: SPLASH_RESOURCE, value: androidColor(themeColors.splash[scheme]) },
  ].reduce((xml, color) => AndroidConfig.Colors.assignColorValue(xml, color), colors);

// Every theme colour goes into the native project, the light values into values/colors.xml and
// the dark ones into values-night/colors.xml, where the app's PlatformColor('@color/…') finds them.
const withThemeColors: ConfigPlugin = (config) => {
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = withSchemeColors(modConfig.modResults, 'light');
    return modConfig;
  });
  return withAndroidColorsNight(config, (modConfig) => {
    modConfig.modResults = withSchemeColors(modConfig.modResults, 'dark');
    return modConfig;
  });
};

type Env = Record<string, string | undefined>;

/**
 * Where the app finds its services. Each address is set on its own or follows the API's:
 * moving the stand-in (TARVELL_API_URL) moves sign-in, places and the recovery page with it,
 * real-time keeps its port 8000 on the API's host, and the web domain is the API's host on
 * the web app's port (TARVELL_WEB_PORT, 19006).
 */
export function serviceAddresses(vars: Env = process.env) {
  const apiUrl = vars.TARVELL_API_URL ?? 'http://localhost:8080/api/';
  const api = new URL(apiUrl);
  const secure = api.protocol === 'https:';
  const on = (path: string) => `${api.origin}${path}`;
  return {
    api_url: apiUrl,
    auth_url: vars.TARVELL_AUTH_URL ?? on('/auth/'),
    recovery_url: vars.TARVELL_RECOVERY_URL ?? on('/new-password'),
    realtime_url:
      vars.TARVELL_REALTIME_URL ?? `${secure ? 'wss' : 'ws'}://${api.hostname}:8000/connection/websocket`,
    web_domain:
      vars.TARVELL_WEB_DOMAIN ??
      `${secure ? 'https' : 'http'}://${api.hostname}:${vars.TARVELL_WEB_PORT ?? '19006'}`,
    places_url: vars.TARVELL_PLACES_URL ?? on('/maps/api/place/'),
  };
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvell',
  slug: 'tarvell',
  version: '0.1.0',
  orientation: 'portrait',
  // The app follows the system's light or dark look.
  userInterfaceStyle: 'automatic',
  // Push taps and the payment pages' return reach the app through this scheme.
  scheme: 'tarvell',
  android: {
    package: 'com.tarvell.app',
    versionCode: androidVersionCode(),
    // A placeholder with the local stand-in's values, so a local build links;
    // release builds point this at the real file, which stays out of the repository.
    googleServicesFile: env('TARVELL_GOOGLE_SERVICES_FILE', './assets/push/google-services.placeholder.json'),
    // Photos go through the system photo picker on Android 13 and later; older
    // versions need the storage pair (the template limits both to API 32).
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // Added by the template or a library, used by nothing in the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    ...serviceAddresses(),
    otp_lengh: 6,
    identifo_id: env('TARVELL_IDENTIFO_ID', '5f0e9a1c2b3d4e5f6a7b8c9d'),
    places_key: env('TARVELL_PLACES_KEY', 'local-stand-in'),
    firebase: {
      apiKey: env('TARVELL_FIREBASE_API_KEY', 'local-stand-in-api-key'),
      appId: env('TARVELL_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
      messagingSenderId: env('TARVELL_FIREBASE_SENDER_ID', '000000000000'),
      projectId: env('TARVELL_FIREBASE_PROJECT_ID', 'tarvell-local'),
      storageBucket: env('TARVELL_FIREBASE_STORAGE_BUCKET', 'tarvell-local.appspot.com'),
    },
    webview_debugging: process.env.TARVELL_WEBVIEW_DEBUGGING === '1',
    // The app has no Expo Router: a named root keeps the CLI from taking src/app for one.
    router: { root: 'src/app' },
  },
  plugins: [
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: NOTIFICATION_COLOR } },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Tarvell to use your photos for your profile pictures and gallery.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    'expo-secure-store',
    'expo-sqlite',
  ],
});

export default (context: ConfigContext): ExpoConfig =>
  withThemeColors(withPushNotificationDefaults(appConfig(context)));
