import { apiUrl } from './browser';

interface Session {
  token: string;
}

async function call<T>(path: string, session: Session, method = 'GET', body?: unknown): Promise<T> {
  const answer = await fetch(`${apiUrl}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  // A page address comes back as plain text.
  const text = await answer.text();
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

/** Sends a gig event as one side, through the API (a step a journey does not look at). */
export const sendEvent = (conversationId: string, session: Session, event: string) =>
  call(`conversations/${conversationId}/state`, session, 'PUT', { event });

/** The venue pays for the gig on the payment page, without the app. */
export async function payByApi(gigId: string, venue: Session): Promise<void> {
  const page = await call<string>(`gigs/${gigId}/pay_now`, venue);
  const done = await fetch(`${page}/complete`, { method: 'POST', redirect: 'manual' });
  if (done.status !== 303) throw new Error(`Paying ${gigId}: ${done.status}`);
}

/** The gig of a conversation. */
export const gigOf = async (conversationId: string, session: Session): Promise<string> =>
  (await call<{ gig_id: string }>(`conversations/${conversationId}`, session)).gig_id;

/** Test mode: the gig is moved an hour into the past, as if played. */
export const markPlayed = (conversationId: string, session: Session) =>
  call(`test/conversations/${conversationId}/played`, session, 'POST');
