import { fillConfiguration, type Configuration } from '@/config/configuration';

export const testConfiguration: Configuration = {
  api_url: 'http://127.0.0.1:9/api/',
  auth_url: 'http://127.0.0.1:9/auth/',
  otp_lengh: 6,
  identifo_id: '5f0e9a1c2b3d4e5f6a7b8c9d',
  recovery_url: 'http://127.0.0.1:9/new-password',
  realtime_url: 'ws://127.0.0.1:9/connection/websocket',
  web_domain: 'http://127.0.0.1:9',
  places_url: 'http://127.0.0.1:9/places/',
  places_key: 'test-places-key',
  firebase: {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: '000000000000',
    projectId: 'p',
    storageBucket: 'b',
  },
  webview_debugging: false,
  log_level: 'debug',
};

/** Fills the configuration for a test, with overrides. */
export function fillTestConfiguration(overrides: Partial<Configuration> = {}): Configuration {
  const values = { ...testConfiguration, ...overrides };
  fillConfiguration(values);
  return values;
}

/** A JWT (unsigned; the client reads only "exp") expiring at `expSeconds`. */
export function fakeJwt(expSeconds: number, claims: Record<string, unknown> = {}): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'u1', exp: expSeconds, ...claims })}.c2lnbmF0dXJl`;
}
