import { apiUrl } from './browser';
import type { Person } from './people';
import { apiSignIn, type ApiSession } from './standinApi';

async function call<T>(path: string, token: string, method = 'GET', body?: unknown): Promise<T> {
  const answer = await fetch(`${apiUrl}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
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
): Promise<{ conversationId: string; venue: ApiSession; muso: ApiSession }> {
  const venue = await apiSignIn(venuePerson.phone);
  const muso = await apiSignIn(musoPerson.phone);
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
export async function conversationState(conversationId: string, session: ApiSession): Promise<string> {
  return (await call<{ state: string }>(`conversations/${conversationId}`, session.token)).state;
}

/** How many messages of this text the backend holds in the conversation. */
export async function backendCopies(
  conversationId: string,
  session: ApiSession,
  text: string,
): Promise<number> {
  const list = await call<{ text: { text?: string } }[]>(
    `conversations/${conversationId}/messages`,
    session.token,
  );
  return list.filter((message) => message.text.text === text).length;
}

/** Lines the person writes into the conversation through the API, one after another. */
export async function writeLines(
  conversationId: string,
  session: ApiSession,
  lines: readonly string[],
): Promise<void> {
  for (const text of lines)
    await call(`conversations/${conversationId}/messages`, session.token, 'POST', { text });
}
