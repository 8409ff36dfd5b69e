import { DEFAULT_CLIENT_ID } from './index';
import type { StandinProcess } from './spawnStandin';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export interface Venue {
  token: string;
  userId: string;
  conversationIds: string[];
}

/** Signs in a seeded venue by phone through the test code endpoint. */
export async function signInVenue(base: string, phone = '+61400000001'): Promise<Venue> {
  const headers = { 'Content-Type': 'application/json', 'X-Identifo-ClientID': DEFAULT_CLIENT_ID };
  const post = (path: string, body: unknown) =>
    fetch(`${base}/auth/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  await post('request_phone_code', { phone_number: phone });
  const peek = await fetch(`${base}/auth/test/phone_code?phone_number=${encodeURIComponent(phone)}`, {
    headers,
  });
  const { code } = (await peek.json()) as { code: string };
  const login = (await (await post('phone_login', { phone_number: phone, code })).json()) as {
    access_token: string;
    user: { id: string };
  };
  return {
    token: login.access_token,
    userId: login.user.id,
    conversationIds: await conversationIds(base, login.access_token),
  };
}

export async function conversationIds(base: string, token: string): Promise<string[]> {
  const answer = await fetch(`${base}/api/conversations?limit=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { id: string }[]).map((c) => c.id);
}

export interface BurstResult {
  tried: number;
  /** message id → text, for every message the stand-in acknowledged. */
  messages: Map<string, string>;
  /** Gallery picture ids the stand-in acknowledged. */
  pictures: Set<string>;
}

/**
 * Posts messages and uploads pictures from several clients at once and SIGKILLs the
 * stand-in once enough were acknowledged; what was refused or cut is not owed.
 */
export async function crashBurst(
  victim: StandinProcess,
  venue: Venue,
  limits: { attempts: number; inFlight: number; killAfterAcks: number },
): Promise<BurstResult> {
  const result: BurstResult = { tried: 0, messages: new Map(), pictures: new Set() };
  const auth = { Authorization: `Bearer ${venue.token}` };
  const conversationId = venue.conversationIds[0];
  const boundary = '----crash-burst';
  const picture = new Uint8Array(
    Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  );
  const worker = async () => {
    while (result.tried < limits.attempts && victim.child.signalCode === null) {
      const n = result.tried++;
      try {
        if (n % 4 === 3) {
          const answer = await fetch(`${victim.baseUrl}/api/media/upload`, {
            method: 'POST',
            headers: { ...auth, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
            body: picture,
          });
          if (answer.ok) {
            // The answer is the whole gallery, the new picture last.
            const { files } = (await answer.json()) as { files: { id: string }[] };
            const added = files.at(-1);
            if (added) result.pictures.add(added.id);
          }
        } else {
          const text = `burst ${n}`;
          const answer = await fetch(`${victim.baseUrl}/api/conversations/${conversationId}/messages`, {
            method: 'POST',
            headers: { ...auth, 'Content-Type': 'application/json' },
            body: JSON.stringify({ text }),
          });
          if (answer.ok) result.messages.set(((await answer.json()) as { id: string }).id, text);
        }
      } catch {
        // Refused or cut by the kill.
      }
      if (result.messages.size + result.pictures.size >= limits.killAfterAcks) victim.child.kill('SIGKILL');
    }
  };
  await Promise.all(Array.from({ length: limits.inFlight }, worker));
  await victim.exited;
  return result;
}

export interface Losses {
  messages: string[];
  pictures: string[];
  /** Pictures listed whose bytes did not come back. */
  unreadable: string[];
}

/** What a restarted stand-in no longer has of what the burst was told was stored. */
export async function lostAfterRestart(base: string, venue: Venue, burst: BurstResult): Promise<Losses> {
  const headers = { Authorization: `Bearer ${venue.token}` };
  const history = await fetch(`${base}/api/conversations/${venue.conversationIds[0]}/messages`, { headers });
  if (history.status !== 200) throw new Error(`the old token no longer opens the history: ${history.status}`);
  const stored = new Map(
    ((await history.json()) as { id: string; text: { text: string } }[]).map((m) => [m.id, m.text.text]),
  );
  const gallery = await fetch(`${base}/api/media/${venue.userId}/content`, { headers });
  const files = ((await gallery.json()) as { files: { id: string; url: string }[] }).files;
  const unreadable: string[] = [];
  for (const file of files.filter((f) => burst.pictures.has(f.id))) {
    const served = Buffer.from(await (await fetch(file.url)).arrayBuffer());
    if (!served.equals(PNG)) unreadable.push(file.id);
  }
  return {
    messages: [...burst.messages].filter(([id, text]) => stored.get(id) !== text).map(([id]) => id),
    pictures: [...burst.pictures].filter((id) => !files.some((f) => f.id === id)),
    unreadable,
  };
}
