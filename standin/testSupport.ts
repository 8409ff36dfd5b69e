import { DEFAULT_PHONE_CODE_SETTINGS } from './auth/PhoneCodes';
import { DEFAULT_CLIENT_ID, startStandin, type Standin, type StandinOptions } from './index';

/** A stand-in on free ports, with phone codes captured instead of printed. */
export async function startTestStandin(
  overrides: Partial<StandinOptions> = {},
): Promise<{ standin: Standin; codes: Map<string, string> }> {
  // Keyed by phone number, so a newer code for the same phone replaces the older one.
  const codes = new Map<string, string>();
  const standin = await startStandin({
    port: 0,
    realtimePort: 0,
    webDomain: 'http://web.test',
    exposeTestCodes: false,
    deliverCode: (phone, code) => codes.set(phone, code),
    log: () => undefined,
    // A test signs many people in from the one loopback address.
    phoneCodes: { ...DEFAULT_PHONE_CODE_SETTINGS, maxCodesPerRequester: 1000 },
    signUpsPerHour: 1000,
    ...overrides,
  });
  return { standin, codes };
}

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

export async function call(
  url: string,
  init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  // Redirects are not followed, so a test sees the redirect's own status and headers.
  const response = await fetch(url, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    redirect: 'manual',
  });
  const text = await response.text();
  // Stays the raw text when parsing fails, so an empty answer gives an empty string here rather
  // than an exception.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // plain text or HTML
  }
  return { status: response.status, body, headers: response.headers };
}

/**
 * The path is joined straight onto authUrl, so callers pass it without a leading slash.
 */
export const auth = (standin: Standin, path: string, body: unknown) =>
  call(`${standin.authUrl}${path}`, {
    method: 'POST',
    body,
    headers: { 'X-Identifo-ClientID': DEFAULT_CLIENT_ID },
  });

/** Signs in by phone and gives back the token and user id. */
export async function phoneSignIn(
  standin: Standin,
  codes: Map<string, string>,
  phone: string,
): Promise<{ token: string; userId: string }> {
  // Must be awaited before the next line, which looks up the code this request had delivered.
  await auth(standin, 'request_phone_code', { phone_number: phone });
  const answer = await auth(standin, 'phone_login', { phone_number: phone, code: codes.get(phone) });
  const body = answer.body as { access_token: string; user: { id: string } };
  if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
  return { token: body.access_token, userId: body.user.id };
}

export async function emailSignIn(standin: Standin, email: string, password: string) {
  const answer = await auth(standin, 'login', { email, password });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
  const body = answer.body as { access_token: string; user: { id: string } };
  return { token: body.access_token, userId: body.user.id };
}
