// Stores of a given size for the stand-in's message figures: a seeded data folder, with as many
// extra chat lines as asked in one of the seeded venue's conversations, and a timed burst of posts.
import http from 'node:http';

import { Messenger } from '../standin/api/Messenger';
import { startStandin } from '../standin/index';

export const VENUE_PHONE = '+61400000002';

/** Seeds `dataDir` and adds `extra` lines to the conversations of the venue at `VENUE_PHONE`. */
export async function fillMessages(dataDir: string, extra: number): Promise<void> {
  const standin = await startStandin({
    port: 0,
    realtimePort: 0,
    webDomain: 'http://web.test',
    exposeTestCodes: false,
    dataDir,
    log: () => undefined,
  });
  try {
    const { store } = standin;
    const venue = store.accountByPhone(VENUE_PHONE);
    const own = [...store.conversations.values()].filter((c) => c.venueId === venue?.id);
    const messenger = new Messenger(store, () => undefined);
    for (let i = 0; i < extra; i++) {
      messenger.post(own[i % own.length], i % 2 ? 'venue' : 'muso', { type: 'text', text: `Line ${i}` });
      if (i % 5000 === 4999) store.commit();
    }
    store.commit();
  } finally {
    await standin.close();
  }
}

/**
 * Posts `count` lines under client identifiers into the conversation, `inFlight` at a time,
 * and gives back the milliseconds it took; throws on any answer but 200.
 */
export async function postLines(
  base: string,
  token: string,
  conversationId: string,
  count: number,
  inFlight = 8,
): Promise<number> {
  const { hostname, port } = new URL(base);
  const agent = new http.Agent({ keepAlive: true, maxSockets: inFlight });
  const tag = Math.random().toString(36).slice(2, 10);
  const post = (i: number) =>
    new Promise<void>((resolve, reject) => {
      const body = JSON.stringify({ id: `bench-${tag}-${i}`, text: `Timed line ${i}` });
      const req = http.request(
        {
          hostname,
          port,
          agent,
          method: 'POST',
          path: `/api/conversations/${conversationId}/messages`,
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (res) => {
          res.resume();
          res.on('end', () =>
            res.statusCode === 200 ? resolve() : reject(new Error(`posting a line: ${res.statusCode}`)),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  const started = performance.now();
  let next = 0;
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (next < count) await post(next++);
    }),
  );
  agent.destroy();
  return performance.now() - started;
}
