/**
 * Process-wide configuration, filled once at start-up and read-only after.
 * The first five keys are the app's named values; the rest are the push
 * service's options and the other deployment addresses.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Configuration {
  api_url: string;
  auth_url: string;
  otp_lengh: number;
  identifo_id: string;
  recovery_url: string;
  /** WebSocket endpoint of the real-time server; its path is "/connection/websocket". */
  realtime_url: string;
  /** The product's web domain; a payment page that reaches it has been left. */
  web_domain: string;
  places_url: string;
  places_key: string;
  firebase: FirebaseOptions;
  /** Lets a remote debugger inspect the in-app web view; a build setting, off by default. */
  webview_debugging: boolean;
  /** The least important log level printed: debug in development and tests, info in a release build. */
  log_level: 'debug' | 'info' | 'warning' | 'error';
}

let current: Readonly<Configuration> | undefined;

export function fillConfiguration(values: Configuration): void {
  current = Object.freeze({ ...values, firebase: Object.freeze({ ...values.firebase }) });
}

export function config<K extends keyof Configuration>(key: K): Configuration[K] {
  if (current === undefined) throw new Error(`Configuration read before start-up filled it: ${key}`);
  return current[key];
}
