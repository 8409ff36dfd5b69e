// Probes of the stand-in's rules of money and gig events, its bounded resources and its
// sign-in rations, as an attacker would try them: loopback only, each bounded in count and time.
import { readdirSync, statSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';

import { signInVenue } from '../standin/crashBurst';
import { DEFAULT_CLIENT_ID } from '../standin/index';
import type { StandinProcess } from '../standin/spawnStandin';

type Print = (name: string, value: string) => void;

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const authHeaders = { 'Content-Type': 'application/json', 'X-Identifo-ClientID': DEFAULT_CLIENT_ID };
const DAY = 86_400_000;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Answer {
  status: number;
  body: unknown;
  ms: number;
}

/** One request; `from` picks the loopback address it comes from (another requester). */
export function send(
  base: string,
  method: string,
  path: string,
  options: { token?: string; json?: unknown; raw?: Buffer; type?: string; from?: string } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  const body =
    options.raw ?? (options.json === undefined ? undefined : Buffer.from(JSON.stringify(options.json)));
  const headers: Record<string, string> = { ...authHeaders };
  if (options.type) headers['Content-Type'] = options.type;
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // Node sends a DELETE body only with its length.
  if (body) headers['Content-Length'] = String(body.length);
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      { hostname, port, method, path, headers, agent: false, localAddress: options.from },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // a page or plain text
          }
          resolve({ status: res.statusCode ?? 0, body: parsed, ms: performance.now() - started });
        });
      },
    );
    req.setTimeout(30_000, () => req.destroy());
    req.on('error', () => resolve({ status: 0, body: undefined, ms: performance.now() - started }));
    req.end(body);
  });
}

export const text = (answer: Answer) =>
  typeof answer.body === 'string'
    ? answer.body
    : ((answer.body as { description?: string })?.description ?? '');

/** A booking made as the marketplace makes it, `daysAhead` days out, approved by the musician. */
async function booking(
  base: string,
  venue: { token: string },
  muso: { token: string; userId: string },
  daysAhead: number,
) {
  const api = (method: string, path: string, token: string, json?: unknown) =>
    send(base, method, `/api/${path}`, { token, json });
  const day = new Date(Date.now() + daysAhead * DAY).toISOString().slice(0, 10);
  const request = (
    await api('POST', 'gig-request', venue.token, {
      date: `${day}T00:00:00.000`,
      start: 1200,
      end: 1380,
      budget: 30000,
    })
  ).body as { id: string };
  await api('POST', 'gig-request/apply', muso.token, { gig_request_id: request.id, muso_id: muso.userId });
  const [response] = (await api('GET', `gig-request/${request.id}/responses`, venue.token)).body as {
    id: string;
  }[];
  const { Gig: gig } = (
    await api('POST', 'gigs', venue.token, { gig_request_id: request.id, gig_response_id: response.id })
  ).body as {
    Gig: { id: string; conversation_id: string };
  };
  const event = (token: string, name: string, data?: unknown) =>
    api('PUT', `conversations/${gig.conversation_id}/state`, token, { event: name, data });
  await event(muso.token, 'MUSO_CONFIRM');
  const payNow = async () => {
    const page = (await api('GET', `gigs/${gig.id}/pay_now`, venue.token)).body as string;
    return send(base, 'POST', `${new URL(page).pathname}/complete`);
  };
  return { gig, event, payNow, api };
}

/** Money and gig events: what a venue or musician could get the stand-in to accept out of turn. */
export async function moneyAndEventProbes(base: string, print: Print): Promise<void> {
  const harbour = await signInVenue(base, '+61400000002');
  const velvet = await signInVenue(base, '+61400000001');
  const kova = await signInVenue(base, '+61400000013');
  const owls = await signInVenue(base, '+61400000011');

  // An overtime page opened for 30 min / $50, pressed after the request became 240 min / $5,000.
  const played = await booking(base, harbour, kova, 5);
  await played.payNow();
  await played.api('POST', `test/conversations/${played.gig.conversation_id}/played`, kova.token);
  await played.event(kova.token, 'OVERTIME_REQUEST', { overtime_duration: 30, overtime_price: 5000 });
  const page = (await played.api('GET', `gigs/${played.gig.id}/pay_overtime`, harbour.token)).body as string;
  await played.event(harbour.token, 'OVERTIME_DECLINE');
  await played.event(kova.token, 'OVERTIME_REQUEST', { overtime_duration: 240, overtime_price: 500_000 });
  const pressed = await send(base, 'POST', `${new URL(page).pathname}/complete`);
  print(
    'stale $52.45 overtime page, pressed after a $5,245 request',
    `${pressed.status} ${pressed.status === 409 ? '(refused, nothing charged)' : 'CHARGED'}`,
  );
  // The same terms asked again: a page opened for the declined request, or for one paid on
  // another page, pressed for the new one.
  let replayed = 0;
  for (const payFirst of [false, true]) {
    await played.event(kova.token, 'OVERTIME_DECLINE');
    await played.event(kova.token, 'OVERTIME_REQUEST', { overtime_duration: 30, overtime_price: 5000 });
    const old = (await played.api('GET', `gigs/${played.gig.id}/pay_overtime`, harbour.token)).body as string;
    if (payFirst) {
      const second = (await played.api('GET', `gigs/${played.gig.id}/pay_overtime`, harbour.token))
        .body as string;
      await send(base, 'POST', `${new URL(second).pathname}/complete`);
    } else await played.event(harbour.token, 'OVERTIME_DECLINE');
    await played.event(kova.token, 'OVERTIME_REQUEST', { overtime_duration: 30, overtime_price: 5000 });
    const again = await send(base, 'POST', `${new URL(old).pathname}/complete`);
    if (again.status !== 409) replayed += 1;
  }
  print('old $52.45 overtime page, pressed for a new request of the same terms', `${replayed} of 2 charged`);
  const huge = await played.event(kova.token, 'OVERTIME_DECLINE').then(() =>
    played.event(kova.token, 'OVERTIME_REQUEST', {
      overtime_duration: 1_000_000_000,
      overtime_price: 5000,
    }),
  );
  print('overtime of 1,000,000,000 minutes', `${huge.status} ${text(huge)}`);

  // Pay later from a venue with no saved card.
  const later = await booking(base, velvet, owls, 9);
  const payLater = await later.event(velvet.token, 'PAY_LATER');
  print('pay later with no saved card', `${payLater.status} ${text(payLater)}`);

  // Events a month early.
  const early = await booking(base, harbour, kova, 6);
  await early.payNow();
  const out = await Promise.all([
    early.event(harbour.token, 'COMPLETE'),
    early.event(harbour.token, 'DISPUTE'),
    early.event(kova.token, 'OVERTIME_REQUEST', { overtime_duration: 60, overtime_price: 100 }),
    early.event(harbour.token, 'CANCEL_BEFORE_THRESHOLD'),
  ]);
  print(
    'COMPLETE, DISPUTE, OVERTIME_REQUEST, venue cancel before the gig',
    out.map((a) => a.status).join(', '),
  );

  // What a stranger reads of a venue and of a musician.
  const venueSeen = (await send(base, 'GET', `/api/venues/${velvet.userId}`, { token: harbour.token }))
    .body as Record<string, unknown>;
  const private_ = ['email', 'phone', 'contact', 'full_name', 'payment_method', 'stripe_customer_id'];
  print(
    'venue fields a stranger sees of contact and payment',
    private_.filter((k) => k in venueSeen).join(', ') || 'none',
  );
  const musoSeen = (await send(base, 'GET', `/api/musos/${owls.userId}`, { token: harbour.token }))
    .body as Record<string, unknown>;
  print(
    'musician fields a stranger sees of email, address, location',
    ['email', 'address', 'location'].filter((k) => k in musoSeen).join(', ') || 'none',
  );

  // The venue moves: its booked gig stays where it was booked.
  const before = (
    (await early.api('GET', `gigs/${early.gig.id}`, harbour.token)).body as { Venue: { address: string } }
  ).Venue.address;
  await early.api('PUT', 'venues', harbour.token, { address: '480 George St, Sydney NSW' });
  const after = (
    (await early.api('GET', `gigs/${early.gig.id}`, harbour.token)).body as { Venue: { address: string } }
  ).Venue.address;
  await early.api('PUT', 'venues', harbour.token, { address: before });
  print(
    'booked gig address after the venue moved',
    after === before ? `kept (${before})` : `moved to ${after}`,
  );
}

export function folderMb(dir: string): number {
  const bytes = readdirSync(dir).reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  return Math.round(bytes / 1024 / 1024);
}

export function multipart(data: Buffer): { raw: Buffer; type: string } {
  const head = Buffer.from('--B\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\n\r\n');
  return {
    raw: Buffer.concat([head, data, Buffer.from('\r\n--B--\r\n')]),
    type: 'multipart/form-data; boundary=B',
  };
}

/** Uploads and per-account records: what one account can make everyone else pay for. */
export async function resourceProbes(running: StandinProcess, dataDir: string, print: Print): Promise<void> {
  const base = running.baseUrl;
  const ella = await signInVenue(base, '+61400000012');
  const kova = await signInVenue(base, '+61400000013');
  const velvet = await signInVenue(base, '+61400000001');
  const me = () => send(base, 'GET', '/api/users/me', { token: kova.token });

  // A megabyte of tiny parts, and another user's request meanwhile.
  const bomb = Buffer.from('--B\r\nX'.repeat((1 << 20) / 6));
  const upload = send(base, 'POST', '/api/media/upload', {
    token: ella.token,
    raw: bomb,
    type: 'multipart/form-data; boundary=B',
  });
  const other = await me();
  const refused = await upload;
  print(
    '1 MB of "--B\\r\\nX" upload: answer, time',
    `${refused.status} in ${refused.ms.toFixed(0)} ms (${text(refused)})`,
  );
  print('1 MB part bomb: another user meanwhile', `${other.ms.toFixed(1)} ms`);

  // Eight 10 MB gallery pictures, then deleting what was stored.
  const folderBefore = folderMb(dataDir);
  const big = multipart(Buffer.concat([PNG, Buffer.alloc(10 << 20)]));
  const stored: number[] = [];
  for (let i = 0; i < 8; i++)
    stored.push((await send(base, 'POST', '/api/media/upload', { token: ella.token, ...big })).status);
  const folderFull = folderMb(dataDir);
  const gallery = (await send(base, 'GET', `/api/media/${ella.userId}/content`, { token: ella.token }))
    .body as { files: { id: string; url: string }[] };
  const deleted: number[] = [];
  for (const file of gallery.files) {
    const answer = await send(base, 'DELETE', '/api/media/remove', {
      token: ella.token,
      json: { id: file.id },
    });
    deleted.push(answer.status);
  }
  const gone = await Promise.all(
    gallery.files.map(async (f) => (await send(base, 'GET', new URL(f.url).pathname)).status),
  );
  print(
    '8 × 10 MB uploads: stored / refused over the quota',
    `${stored.filter((s) => s === 200).length} / ${stored.filter((s) => s === 413).length}`,
  );
  print(
    'data folder: before → after uploads → after deleting',
    `${folderBefore} → ${folderFull} → ${folderMb(dataDir)} MB`,
  );
  print(
    'deleting them: answered 200 / asked',
    `${deleted.filter((s) => s === 200).length} / ${deleted.length}`,
  );
  print('deleted pictures still served', String(gone.filter((s) => s === 200).length));

  // 3,000 push tokens, payment pages and gig requests from one account each.
  const listing = () =>
    send(base, 'GET', `/api/gig-request?muso_id=${kova.userId}&skip=0&limit=10`, { token: kova.token });
  const sample = async () => {
    const meMs: number[] = [];
    const listMs: number[] = [];
    for (let i = 0; i < 15; i++) {
      meMs.push((await me()).ms);
      listMs.push((await listing()).ms);
    }
    return { me: median(meMs), list: median(listMs) };
  };
  const quiet = await sample();
  let requests = 0;
  for (let i = 0; i < 3000; i++) {
    await send(base, 'POST', '/api/tokens', {
      token: ella.token,
      json: { token: `device-${i}`, device_type: 'android' },
    });
    await send(base, 'GET', '/api/musos/express_account', { token: ella.token });
    const day = new Date(Date.now() + (2 + (i % 300)) * DAY).toISOString().slice(0, 10);
    const posted = await send(base, 'POST', '/api/gig-request', {
      token: velvet.token,
      json: { date: `${day}T00:00:00.000`, start: 1200, end: 1320, budget: 10000 },
    });
    if (posted.status === 200) requests += 1;
  }
  const loaded = await sample();
  print('3,000 gig requests posted by one venue: accepted', String(requests));
  print(
    "another user's GET /users/me, median ms",
    `${loaded.me.toFixed(1)} after (${quiet.me.toFixed(1)} before)`,
  );
  print(
    "a musician's listing, median ms",
    `${loaded.list.toFixed(1)} after (${quiet.list.toFixed(1)} before)`,
  );
}

/** Sign-in rations, against a stand-in with its real code settings (not test mode). */
export async function signInProbes(running: StandinProcess, print: Print): Promise<void> {
  const base = running.baseUrl;
  const post = (path: string, json: unknown, from?: string) =>
    send(base, 'POST', `/auth/${path}`, { json, from });

  // SMS pumping: many numbers from one address.
  let sent = 0;
  for (let i = 0; i < 300; i++) {
    if (
      (
        await post(
          'request_phone_code',
          { phone_number: `+614009${String(i).padStart(5, '0')}` },
          '127.0.0.5',
        )
      ).status === 200
    )
      sent += 1;
  }
  print('300 numbers from one address: codes sent', String(sent));

  // Someone locks a number with wrong codes; its owner, elsewhere, asks for a fresh code.
  const phone = '+61400555666';
  let lockText = '';
  for (let round = 0; round < 2 && !lockText.startsWith('Too many wrong'); round++) {
    await post('request_phone_code', { phone_number: phone }, '127.0.0.6');
    for (let i = 0; i < 5; i++)
      lockText = text(
        await post('phone_login', { phone_number: phone, code: String(100000 + i) }, '127.0.0.6'),
      );
    await new Promise((resolve) => setTimeout(resolve, 30_500));
  }
  print('guesser after 10 wrong codes', lockText);
  await post('request_phone_code', { phone_number: phone }, '127.0.0.7');
  const sms = running.output.filter((line) => line.includes(`to ${phone}:`)).at(-1) ?? '';
  const code = /(\d{6})\s*$/.exec(sms)?.[1] ?? '';
  const owner = await post('phone_login', { phone_number: phone, code }, '127.0.0.7');
  print(
    'owner with a fresh code, from their own phone',
    owner.status === 200 ? 'signed in' : `${owner.status} ${text(owner)}`,
  );

  // Login timing: a known email against unknown ones.
  const known: number[] = [];
  const unknown: number[] = [];
  for (let i = 0; i < 8; i++) {
    known.push((await post('login', { email: 'venue@tarvell.test', password: 'wrong' }, `127.0.1.${i}`)).ms);
    unknown.push(
      (await post('login', { email: `nobody${i}@tarvell.test`, password: 'wrong' }, `127.0.2.${i}`)).ms,
    );
  }
  print(
    'wrong password, median ms: known email vs unknown',
    `${median(known).toFixed(1)} vs ${median(unknown).toFixed(1)}`,
  );
}

/**
 * Asks for the seeded venue's code from the moment a fresh stand-in listens: the answers until
 * the first that is not a 503, and whether the venue then still has its role.
 */
export async function firstStartProbe(
  base: string,
  started: Promise<unknown>,
): Promise<{ early: number[]; roleless: boolean }> {
  const early: number[] = [];
  const phone = '+61400000001';
  for (let last = 0; last === 0 || last === 503;) {
    last = (await send(base, 'POST', '/auth/request_phone_code', { json: { phone_number: phone } })).status;
    if (last === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    else early.push(last);
  }
  await started;
  const venue = await signInVenue(base, phone);
  const profile = (await send(base, 'GET', '/api/users/me', { token: venue.token })).body as Record<
    string,
    unknown
  >;
  return { early, roleless: !('is_pay_later_available' in profile) };
}
