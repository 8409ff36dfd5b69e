import { apiUrl } from './browser';
import type { Person } from './people';
import { newMobile } from './profileSteps';
import { apiSignIn, type ApiSession } from './standinApi';

async function call(method: string, path: string, session: ApiSession, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${apiUrl}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

/**
 * A venue made through the stand-in's API, with a complete profile in the
 * given zone: the person to sign in as, and an API session of its own.
 */
export async function newVenue(
  name: string,
  timeZone: string,
): Promise<{ person: Person; session: ApiSession }> {
  const phone = newMobile();
  const session = await apiSignIn(phone);
  await call('PUT', `users/${session.userId}`, session, { role: 'venue' });
  await call('PUT', 'venues', session, {
    name,
    email: `${session.userId}@tarvell.test`,
    address: '1 Macquarie Street, Sydney',
    time_zone: timeZone,
    contact: { full_name: 'Sid Nee', email: 'sid@tarvell.test', phone: '0400 123 456' },
  });
  return { person: { role: 'venue', phone, name } as unknown as Person, session };
}

/** The venue's profile as the backend holds it. */
export const storedVenue = async (session: ApiSession) =>
  (await call('GET', 'users/me', session)) as { profile_image_url?: string | null; address?: string };
