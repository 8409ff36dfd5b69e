import { DEFAULT_CLIENT_ID } from '../../standin/index';
import { apiUrl } from './browser';
import { oneCodeAtATime } from './codeLock';
import { pendingCode, type Person } from './people';

interface Session {
  token: string;
  userId: string;
}

async function call<T>(path: string, token: string, method = 'GET', body?: unknown): Promise<T> {
  const answer = await fetch(`${apiUrl}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** A seeded person signed in by phone through the stand-in's API (not the app). */
async function apiSignIn(person: Person & { phone: string }): Promise<Session> {
  const auth = (path: string, body: unknown) =>
    fetch(`${apiUrl}/auth/${path}`, {
      method: 'POST',
      headers: { 'X-Identifo-ClientID': DEFAULT_CLIENT_ID, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const answer = await oneCodeAtATime(person.phone, async () => {
    await auth('request_phone_code', { phone_number: person.phone });
    return auth('phone_login', { phone_number: person.phone, code: await pendingCode(person.phone) });
  });
  if (!answer.ok) throw new Error(`Sign-in of ${person.name} failed: ${answer.status}`);
  const body = (await answer.json()) as { access_token: string; user: { id: string } };
  return { token: body.access_token, userId: body.user.id };
}

/**
 * A fresh booking between the venue and the musician, as the marketplace
 * makes it: a request some days ahead, the musician's response, the venue's
 * booking. The conversation is new, in state `created`, so journeys running
 * at the same time do not share it.
 */
export async function freshBooking(
  venuePerson: Person & { phone: string },
  musoPerson: Person & { phone: string },
  daysAhead = 5,
): Promise<{ conversationId: string; venue: Session; muso: Session }> {
  const venue = await apiSignIn(venuePerson);
  const muso = await apiSignIn(musoPerson);
  const day = new Date(Date.now() + daysAhead * 86_400_000).toISOString().slice(0, 10);
  const request = await call<{ id: string; start_time: string }>('gig-request', venue.token, 'POST', {
    date: `${day}T00:00:00.000`,
    start: 1200,
    end: 1380,
    budget: 30000,
    act_type: [],
    genre: [],
  });
  await call('gig-request/apply', muso.token, 'POST', { gig_request_id: request.id, muso_id: muso.userId });
  const [response] = await call<{ id: string }[]>(`gig-request/${request.id}/responses`, venue.token);
  const booked = await call<{ Gig: { conversation_id: string } }>('gigs', venue.token, 'POST', {
    duration: 180,
    gig_request_id: request.id,
    gig_response_id: response.id,
    muso_id: muso.userId,
    name: musoPerson.name,
    start_time: request.start_time,
  });
  return { conversationId: booked.Gig.conversation_id, venue, muso };
}

/** The conversation's state as the backend holds it. */
export async function conversationState(conversationId: string, session: Session): Promise<string> {
  return (await call<{ state: string }>(`conversations/${conversationId}`, session.token)).state;
}

/** How many messages of this text the backend holds in the conversation. */
export async function backendCopies(conversationId: string, session: Session, text: string): Promise<number> {
  const list = await call<{ text: { text?: string } }[]>(
    `conversations/${conversationId}/messages`,
    session.token,
  );
  return list.filter((message) => message.text.text === text).length;
}

/** Lines the person writes into the conversation through the API, one after another. */
export async function writeLines(
  conversationId: string,
  session: Session,
  lines: readonly string[],
): Promise<void> {
  for (const text of lines)
    await call(`conversations/${conversationId}/messages`, session.token, 'POST', { text });
}
