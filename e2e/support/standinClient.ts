import { DEFAULT_CLIENT_ID, DEFAULT_DEMO_PASSWORD } from '../../standin/index';
import { oneCodeAtATime } from './codeLock';

/** A person's session with the stand-in's API, outside any browser. */
export interface ApiSession {
  token: string;
  userId: string;
}

/** The stand-in at `base` as a person outside the browser uses it: journeys and benchmarks alike. */
export function standinClient(base: string) {
  async function send(path: string, body: unknown, token?: string): Promise<unknown> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    else headers['X-Identifo-ClientID'] = DEFAULT_CLIENT_ID;
    const answer = await fetch(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`POST ${path}: ${answer.status} ${text}`);
    return JSON.parse(text) as unknown;
  }

  async function put(path: string, body: unknown, token: string): Promise<void> {
    const answer = await fetch(`${base}${path}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`PUT ${path}: ${answer.status} ${await answer.text()}`);
  }

  /** The code the stand-in would have texted to the number (its test mode shows it). */
  async function pendingCode(number: string): Promise<string> {
    const answer = await fetch(`${base}/auth/test/phone_code?phone_number=${encodeURIComponent(number)}`, {
      headers: { 'X-Identifo-ClientID': DEFAULT_CLIENT_ID },
    });
    if (!answer.ok) throw new Error(`No pending code for ${number}: ${answer.status}`);
    return ((await answer.json()) as { code: string }).code;
  }

  /** Signs a person in by phone, as the app would, and keeps the token. */
  async function signIn(phone: string): Promise<ApiSession> {
    const body = (await oneCodeAtATime(phone, async () => {
      await send('/auth/request_phone_code', { phone_number: phone });
      return send('/auth/phone_login', { phone_number: phone, code: await pendingCode(phone) });
    })) as { access_token: string; user: { id: string } };
    return { token: body.access_token, userId: body.user.id };
  }

  /** Signs a seeded person in by email with the stand-in's demo password. */
  async function emailSignIn(email: string): Promise<ApiSession> {
    const password = process.env.STANDIN_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
    const body = (await send('/auth/login', { email, password })) as {
      access_token: string;
      user: { id: string };
    };
    return { token: body.access_token, userId: body.user.id };
  }

  /**
   * A fresh booking: the venue posts a gig `daysAhead` days from now (8 to
   * 11 pm in its zone), the musician responds and the venue books them.
   * Gives the new conversation's identifier.
   */
  async function bookFreshGig(venue: ApiSession, muso: ApiSession, daysAhead: number): Promise<string> {
    const date = new Date(Date.now() + daysAhead * 86_400_000).toISOString().slice(0, 10);
    const request = (await send(
      '/api/gig-request',
      { date, start: 1200, end: 1380, budget: 50_000 },
      venue.token,
    )) as { id: string };
    const response = (await send(
      '/api/gig-request/apply',
      { gig_request_id: request.id, muso_id: muso.userId },
      muso.token,
    )) as { id: string };
    const booked = (await send(
      '/api/gigs',
      { gig_request_id: request.id, gig_response_id: response.id, duration: 180 },
      venue.token,
    )) as { Gig: { conversation_id: string } };
    return booked.Gig.conversation_id;
  }

  /**
   * Someone no other journey knows, signed up by phone with what the marketplace asks of them:
   * for a journey whose counts another journey's traffic must not move.
   */
  async function newPerson(
    role: 'venue' | 'muso',
    name: string,
  ): Promise<{ session: ApiSession; phone: string }> {
    const phone = `+614${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const session = await signIn(phone);
    await put(`/api/users/${session.userId}`, { role }, session.token);
    if (role === 'venue') {
      await put('/api/venues', { name, time_zone: 'Australia/Sydney', address: '1 Quay St' }, session.token);
    } else {
      await put(
        '/api/musos',
        { performance_name: name, time_zone: 'Australia/Sydney', experience: { gig_price: 100 } },
        session.token,
      );
    }
    return { session, phone };
  }

  /** Posts a line to the conversation as `from`. */
  async function postMessage(from: ApiSession, conversationId: string, text: string): Promise<void> {
    await send(`/api/conversations/${conversationId}/messages`, { text }, from.token);
  }

  /** Reads the conversation's history as `reader`, which counts as having read it. */
  async function readHistory(reader: ApiSession, conversationId: string): Promise<void> {
    const answer = await fetch(`${base}/api/conversations/${conversationId}/messages`, {
      headers: { Authorization: `Bearer ${reader.token}` },
    });
    if (!answer.ok) throw new Error(`GET messages of ${conversationId}: ${answer.status}`);
  }

  return { pendingCode, signIn, emailSignIn, bookFreshGig, newPerson, postMessage, readHistory };
}
