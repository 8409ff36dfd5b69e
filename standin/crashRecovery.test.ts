import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_CLIENT_ID } from './index';
import { freePort, spawnStandin, type StandinProcess } from './spawnStandin';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const VENUE_PHONE = '+61400000001';
const ATTEMPTS = 400;
const IN_FLIGHT = 16;
const KILL_AFTER_ACKS = 80;

jest.setTimeout(90_000);

async function signIn(base: string): Promise<{ token: string; userId: string }> {
  const auth = (path: string, body: unknown) =>
    fetch(`${base}/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Identifo-ClientID': DEFAULT_CLIENT_ID },
      body: JSON.stringify(body),
    });
  await auth('request_phone_code', { phone_number: VENUE_PHONE });
  const peek = await fetch(`${base}/auth/test/phone_code?phone_number=${encodeURIComponent(VENUE_PHONE)}`, {
    headers: { 'X-Identifo-ClientID': DEFAULT_CLIENT_ID },
  });
  const { code } = (await peek.json()) as { code: string };
  const login = await auth('phone_login', { phone_number: VENUE_PHONE, code });
  const body = (await login.json()) as { access_token: string; user: { id: string } };
  return { token: body.access_token, userId: body.user.id };
}

function pictureForm(): { body: Uint8Array<ArrayBuffer>; type: string } {
  const boundary = '----crash-test';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body: new Uint8Array(body), type: `multipart/form-data; boundary=${boundary}` };
}

describe('the stand-in after a crash', () => {
  let dataDir: string;
  let running: StandinProcess | undefined;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'standin-crash-'));
  });
  afterEach(async () => {
    if (running && running.child.exitCode === null && running.child.signalCode === null) {
      running.child.kill('SIGKILL');
      await running.exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps every acknowledged message and upload, and the sessions, through a SIGKILL mid-burst', async () => {
    const ports = { port: await freePort(), realtimePort: await freePort() };
    running = await spawnStandin({ dataDir, ...ports });
    const base = running.baseUrl;
    const { token, userId } = await signIn(base);
    const headers = { Authorization: `Bearer ${token}` };
    const conversations = async () =>
      (await (await fetch(`${base}/api/conversations?limit=100`, { headers })).json()) as { id: string }[];
    const before = await conversations();
    const conversationId = before[0].id;

    const ackedMessages = new Map<string, string>();
    const ackedPictures = new Set<string>();
    let tried = 0;
    const victim = running;
    const worker = async () => {
      while (tried < ATTEMPTS && victim.child.signalCode === null) {
        const n = tried++;
        try {
          if (n % 4 === 3) {
            const { body, type } = pictureForm();
            const answer = await fetch(`${base}/api/media/upload`, {
              method: 'POST',
              headers: { ...headers, 'Content-Type': type },
              body,
            });
            if (answer.ok) {
              const { files } = (await answer.json()) as { files: { id: string }[] };
              for (const file of files) ackedPictures.add(file.id);
            }
          } else {
            const text = `burst ${n}`;
            const answer = await fetch(`${base}/api/conversations/${conversationId}/messages`, {
              method: 'POST',
              headers: { ...headers, 'Content-Type': 'application/json' },
              body: JSON.stringify({ text }),
            });
            if (answer.ok) ackedMessages.set(((await answer.json()) as { id: string }).id, text);
          }
        } catch {
          // Refused or cut by the kill: not acknowledged, so nothing is owed.
        }
        if (ackedMessages.size + ackedPictures.size >= KILL_AFTER_ACKS) victim.child.kill('SIGKILL');
      }
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    expect(await victim.exited).toBeNull();
    expect(victim.child.signalCode).toBe('SIGKILL');
    expect(ackedMessages.size).toBeGreaterThan(0);
    expect(ackedPictures.size).toBeGreaterThan(0);

    running = await spawnStandin({ dataDir, ...ports });
    // The token issued before the crash still opens the same account.
    const history = await fetch(`${base}/api/conversations/${conversationId}/messages`, { headers });
    expect(history.status).toBe(200);
    const stored = new Map(
      ((await history.json()) as { id: string; text: { text: string } }[]).map((m) => [m.id, m.text.text]),
    );
    const lostMessages = [...ackedMessages].filter(([id, text]) => stored.get(id) !== text);
    expect(lostMessages).toEqual([]);

    const gallery = await fetch(`${base}/api/media/${userId}/content`, { headers });
    const files = ((await gallery.json()) as { files: { id: string; url: string }[] }).files;
    expect([...ackedPictures].filter((id) => !files.some((f) => f.id === id))).toEqual([]);
    for (const file of files.filter((f) => ackedPictures.has(f.id))) {
      const served = await fetch(file.url);
      expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    }
    // The seed ran into the empty store only: the restart added no second copy of the demo data.
    expect((await conversations()).map((c) => c.id).sort()).toEqual(before.map((c) => c.id).sort());
  });
});
