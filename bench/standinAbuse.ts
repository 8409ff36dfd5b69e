// Probes the stand-in as an attacker and a fault injector would, on loopback only,
// each probe bounded in count and time, and prints what it tried and what held.
// Run: npx tsx bench/standinAbuse.ts
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import { crashBurst, lostAfterRestart, signInVenue } from '../standin/crashBurst';
import { DEFAULT_CLIENT_ID } from '../standin/index';
import { freePort, spawnStandin, type StandinProcess } from '../standin/spawnStandin';
import { folderCapProbe, messageLookupProbe, signUpProbe } from './standinGrowthProbes';
import { firstStartProbe, moneyAndEventProbes, resourceProbes, signInProbes } from './standinRuleProbes';

const CRASH_ROUNDS = 3;
const FRESH_STARTS = 3;
const authHeaders = { 'Content-Type': 'application/json', 'X-Identifo-ClientID': DEFAULT_CLIENT_ID };

const print = (name: string, value: string) => console.log(`${name.padEnd(48)} ${value}`);
const rssMb = (pid: number) => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/VmRSS:\s+(\d+)/);
  return line ? Math.round(Number(line[1]) / 1024) : NaN;
};
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A request exactly as written, with an optional body of `bytes` spaces. */
function raw(base: string, method: string, path: string, bytes = 0): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const req = http.request({ hostname, port, method, path, agent: false, headers: authHeaders }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', () => resolve(0));
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    for (let sent = 0; sent < bytes; sent += chunk.length) req.write(chunk);
    req.end();
  });
}

async function timed(request: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await request();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'standin-abuse-'));
  const ports = { port: await freePort(), realtimePort: await freePort() };
  let running: StandinProcess = await spawnStandin({ dataDir, ...ports });
  try {
    console.log('Stand-in abuse probes (loopback)\n');

    // Crashes: SIGKILL in the middle of a burst, restart on the same folder.
    let tried = 0;
    let acknowledged = 0;
    let lost = 0;
    let venue = await signInVenue(running.baseUrl);
    for (let round = 0; round < CRASH_ROUNDS; round++) {
      const burst = await crashBurst(running, venue, { attempts: 400, inFlight: 16, killAfterAcks: 120 });
      running = await spawnStandin({ dataDir, ...ports });
      const losses = await lostAfterRestart(running.baseUrl, venue, burst);
      tried += burst.tried;
      acknowledged += burst.messages.size + burst.pictures.size;
      lost += losses.messages.length + losses.pictures.length + losses.unreadable.length;
    }
    print(`crash: writes tried over ${CRASH_ROUNDS} SIGKILLs`, String(tried));
    print('crash: acknowledged', String(acknowledged));
    print('crash: acknowledged but lost after restart', String(lost));
    venue = await signInVenue(running.baseUrl, '+61400000002');

    // Malformed escapes in every kind of route.
    const bad = [
      '/files/%ff',
      '/api/musos/%',
      '/api/conversations/%E0%A4%A/messages',
      '/pay/%',
      '/api/users/%zz',
    ];
    const escapes = await Promise.all(
      Array.from({ length: 200 }, (_, i) => raw(running.baseUrl, 'GET', bad[i % bad.length])),
    );
    print(
      'bad escapes: answered 400 / sent',
      `${escapes.filter((s) => s === 400).length} / ${escapes.length}`,
    );

    // Bodies over the limit.
    const rssBefore = rssMb(running.child.pid!);
    const bodies = await Promise.all(
      Array.from({ length: 4 }, () => raw(running.baseUrl, 'POST', '/auth/register', 40 << 20)),
    );
    print(
      '40 MB bodies: answered 413 / sent',
      `${bodies.filter((s) => s === 413).length} / ${bodies.length}`,
    );
    print(
      '40 MB bodies: stand-in memory before → after',
      `${rssBefore} MB → ${rssMb(running.child.pid!)} MB`,
    );

    // A huge unauthenticated real-time frame, and connections that never authenticate.
    const realtimeUrl = `ws://127.0.0.1:${ports.realtimePort}/connection/websocket`;
    const open = () =>
      new Promise<{ socket: WebSocket; closed: Promise<number> }>((resolve, reject) => {
        const socket = new WebSocket(realtimeUrl, 'centrifuge-protobuf');
        const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)));
        socket.once('open', () => resolve({ socket, closed }));
        socket.once('error', reject);
      });
    const rtBefore = rssMb(running.child.pid!);
    const flood = await open();
    flood.socket.send(Buffer.alloc(50 << 20));
    print('50 MB unauthenticated frame: close code', String(await flood.closed));
    print('50 MB frame: stand-in memory before → after', `${rtBefore} MB → ${rssMb(running.child.pid!)} MB`);
    const idle = await Promise.all(Array.from({ length: 20 }, open));
    const idleStart = performance.now();
    const idleCodes = await Promise.all(
      idle.map((c) => Promise.race([c.closed, new Promise((r) => setTimeout(() => r(0), 10_000))])),
    );
    print(
      '20 idle connections: closed as stale',
      `${idleCodes.filter((c) => c === 3502).length} / 20 after ${Math.round(performance.now() - idleStart)} ms`,
    );

    // Guessing a phone code: how many guesses one number gets before it is locked.
    const phone = '+61400999111';
    const post = (path: string, body: unknown) =>
      fetch(`${running.baseUrl}/auth/${path}`, {
        method: 'POST',
        headers: authHeaders,
        body: JSON.stringify(body),
      });
    // As fast as allowed: a code whenever one is granted (each 30 s), guesses in between, for at most 70 s.
    let guesses = 0;
    let codeRequests = 0;
    let refusedRequests = 0;
    let locked = false;
    let last = '';
    const guessUntil = Date.now() + 70_000;
    for (let i = 0; Date.now() < guessUntil && !locked; i++) {
      if ((await post('request_phone_code', { phone_number: phone })).ok) codeRequests++;
      else refusedRequests++;
      const answer = await post('phone_login', { phone_number: phone, code: String(i).padStart(6, '0') });
      const text = ((await answer.json()) as { description?: string }).description ?? '';
      locked = text.startsWith('Too many wrong codes');
      // Checked against the code: a wrong one, the one that spent the code, the one that locked the number.
      const checked =
        text === 'Invalid code' ||
        locked ||
        (text.startsWith('Too many attempts') && last === 'Invalid code');
      if (checked) guesses++;
      else await new Promise((resolve) => setTimeout(resolve, 250));
      last = text;
    }
    print(
      'code guessing: guesses checked before the lock',
      `${guesses} (${codeRequests} codes issued, ${refusedRequests} requests refused)`,
    );
    print('code guessing: number locked', locked ? 'yes, for an hour' : 'no');
    // Half the million codes on average, at the ten guesses an hour a number gets.
    print(
      'code guessing: expected time to hit a 6-digit code',
      `${Math.round(500_000 / 10 / 24 / 365)} years`,
    );

    // Wrong email sign-ins: latency of other requests while passwords are being hashed.
    const other = () => fetch(`${running.baseUrl}/api/users/me`);
    const alone: number[] = [];
    for (let i = 0; i < 20; i++) alone.push(await timed(other));
    const logins = Array.from({ length: 40 }, () =>
      post('login', { email: 'agent@tarvell.test', password: 'guess' }),
    );
    const during: number[] = [];
    for (let i = 0; i < 20; i++) during.push(await timed(other));
    const answers = await Promise.all(
      logins.map(async (l) => ((await (await l).json()) as { description: string }).description),
    );
    print(
      'login flood: refused by the per-address throttle',
      `${answers.filter((a) => a.startsWith('Too many')).length} / 40`,
    );
    print(
      'login flood: other request, median ms (baseline)',
      `${median(during).toFixed(1)} during (${median(alone).toFixed(1)} alone)`,
    );

    console.log('\nMoney and gig events');
    await moneyAndEventProbes(running.baseUrl, print);
    console.log('\nUploads and per-account records');
    await resourceProbes(running, dataDir, print);
  } finally {
    running.child.kill('SIGKILL');
    await running.exited;
    rmSync(dataDir, { recursive: true, force: true });
  }

  // Sign-in rations as they are outside test mode.
  console.log('\nSign-in rations (real code settings)');
  const authDir = mkdtempSync(join(tmpdir(), 'standin-abuse-auth-'));
  const real = await spawnStandin({
    dataDir: authDir,
    port: await freePort(),
    realtimePort: await freePort(),
    env: { STANDIN_TEST_CODES: '0' },
  });
  try {
    await signInProbes(real, print);
    await signUpProbe(real, print);
  } finally {
    real.child.kill('SIGKILL');
    await real.exited;
    rmSync(authDir, { recursive: true, force: true });
  }

  console.log('\nWhat grows with people and messages');
  await folderCapProbe(print);
  await messageLookupProbe(print);

  // Fresh starts: sign-ins sent while the seed runs.
  console.log('\nFirst start');
  const answers: number[] = [];
  let roleless = 0;
  for (let i = 0; i < FRESH_STARTS; i++) {
    const freshDir = mkdtempSync(join(tmpdir(), 'standin-abuse-start-'));
    const port = await freePort();
    const starting = spawnStandin({ dataDir: freshDir, port, realtimePort: await freePort() });
    const probe = await firstStartProbe(`http://127.0.0.1:${port}`, starting);
    answers.push(...probe.early);
    if (probe.roleless) roleless += 1;
    const fresh = await starting;
    fresh.child.kill('SIGKILL');
    await fresh.exited;
    rmSync(freshDir, { recursive: true, force: true });
  }
  const refused = answers.filter((status) => status === 503).length;
  const after = [...new Set(answers.filter((status) => status !== 503))].join(', ');
  print(`${FRESH_STARTS} fresh starts: sign-ins while seeding`, `${refused} answered 503, then ${after}`);
  print(`${FRESH_STARTS} fresh starts: seeded venue left without its role`, String(roleless));
}

void main();
