import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment values come from the environment; the defaults point at the
// local stand-in backend (`npm start`).
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvell',
  slug: 'tarvell',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.tarvell.app' },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    api_url: env('TARVELL_API_URL', 'http://localhost:8080/api/'),
    auth_url: env('TARVELL_AUTH_URL', 'http://localhost:8080/auth/'),
    otp_lengh: 6,
    identifo_id: env('TARVELL_IDENTIFO_ID', '5f0e9a1c2b3d4e5f6a7b8c9d'),
    recovery_url: env('TARVELL_RECOVERY_URL', 'http://localhost:19006/new-password'),
    realtime_url: env('TARVELL_REALTIME_URL', 'ws://localhost:8000/connection/websocket'),
    web_domain: env('TARVELL_WEB_DOMAIN', 'http://localhost:19006'),
    places_url: env('TARVELL_PLACES_URL', 'http://localhost:8080/maps/api/place/'),
    places_key: env('TARVELL_PLACES_KEY', 'local-stand-in'),
    firebase: {
      apiKey: env('TARVELL_FIREBASE_API_KEY', 'local-stand-in-api-key'),
      appId: env('TARVELL_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
      messagingSenderId: env('TARVELL_FIREBASE_SENDER_ID', '000000000000'),
      projectId: env('TARVELL_FIREBASE_PROJECT_ID', 'tarvell-local'),
      storageBucket: env('TARVELL_FIREBASE_STORAGE_BUCKET', 'tarvell-local.appspot.com'),
    },
    webview_debugging: process.env.TARVELL_WEBVIEW_DEBUGGING === '1',
  },
});
