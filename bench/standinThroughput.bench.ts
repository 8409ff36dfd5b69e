// The stand-in's throughput on a musician's everyday reads (profile, conversations, the gig
// listing), beside a bare node:http server answering the same JSON, both in their own process
// on this machine. The 200-client run also counts requests left without an answer. Posting chat
// lines into a store of 30,000 messages is timed beside posting them into a freshly seeded one.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { conversationIds, signInVenue } from '../standin/crashBurst';
import { DEFAULT_CLIENT_ID } from '../standin/index';
import { freePort, spawnStandin, type StandinProcess } from '../standin/spawnStandin';
import type { Benchmark, Figure } from './Benchmark';
import { httpLoad, type LoadResult } from './httpLoad';
import { fillMessages, postLines, VENUE_PHONE } from './standinMessages';

const MUSICIAN_PHONE = '+61400000011';
const DURATION_MS = 3000;
const TIMEOUT_MS = 10_000;
const STORED_MESSAGES = 30_000;
const POSTED_LINES = 2000;

/** A server that answers each path with a fixed body, and nothing else: the floor for the same answers. */
const BARE_SERVER = `
const http = require('node:http');
const bodies = new Map(Object.entries(JSON.parse(process.env.BODIES)));
const server = http.createServer((req, res) => {
  const body = bodies.get(req.url);
  res.writeHead(body ? 200 : 404, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body ?? '') });
  res.end(body ?? '');
});
server.listen(Number(process.env.PORT), '127.0.0.1', () => console.log('ready'));
`;

async function signIn(base: string): Promise<string> {
  const headers = { 'Content-Type': 'application/json', 'X-Identifo-ClientID': DEFAULT_CLIENT_ID };
  const body = JSON.stringify({ phone_number: MUSICIAN_PHONE });
  await fetch(`${base}/auth/request_phone_code`, { method: 'POST', headers, body });
  const { code } = (await (
    await fetch(`${base}/auth/test/phone_code?phone_number=${encodeURIComponent(MUSICIAN_PHONE)}`, {
      headers,
    })
  ).json()) as { code: string };
  const answer = await fetch(`${base}/auth/phone_login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ phone_number: MUSICIAN_PHONE, code }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

function startBare(port: number, bodies: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['-e', BARE_SERVER], {
    env: { ...process.env, PORT: String(port), BODIES: JSON.stringify(bodies) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout?.once('data', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`the bare server exited (${code})`)));
  });
}

let standin: StandinProcess | undefined;
let bare: ChildProcess | undefined;
let dataDir = '';
const messageStores: { running: StandinProcess; dataDir: string }[] = [];

/** A stand-in on a seeded folder with `extra` more messages, and where its venue posts. */
async function messageStore(extra: number): Promise<() => Promise<number>> {
  const dir = mkdtempSync(join(tmpdir(), 'standin-bench-lines-'));
  await fillMessages(dir, extra);
  const running = await spawnStandin({
    dataDir: dir,
    port: await freePort(),
    realtimePort: await freePort(),
  });
  messageStores.push({ running, dataDir: dir });
  const venue = await signInVenue(running.baseUrl, VENUE_PHONE);
  const [conversation] = await conversationIds(running.baseUrl, venue.token);
  return () => postLines(running.baseUrl, venue.token, conversation, POSTED_LINES);
}

const benchmark: Benchmark = {
  title: 'stand-in throughput',
  async figures(): Promise<Figure[]> {
    dataDir = mkdtempSync(join(tmpdir(), 'standin-bench-'));
    standin = await spawnStandin({ dataDir, port: await freePort(), realtimePort: await freePort() });
    const base = standin.baseUrl;
    const token = await signIn(base);
    const headers = { Authorization: `Bearer ${token}` };
    const me = (await (await fetch(`${base}/api/users/me`, { headers })).json()) as { id: string };
    const paths = [
      '/api/users/me',
      '/api/conversations?limit=100&archived=false',
      `/api/gig-request?muso_id=${me.id}&skip=0&limit=10&from=&to=&genre=&act_size=&budget=`,
    ];
    const bodies: Record<string, string> = {};
    for (const path of paths) bodies[path] = await (await fetch(`${base}${path}`, { headers })).text();
    const barePort = await freePort();
    bare = await startBare(barePort, bodies);
    const bareBase = `http://127.0.0.1:${barePort}`;

    const run = async (clients: number, target: string): Promise<LoadResult> => {
      const result = await httpLoad({
        base: target,
        paths,
        headers,
        clients,
        durationMs: DURATION_MS,
        timeoutMs: TIMEOUT_MS,
      });
      if (result.timeouts > 0 || result.failures > 0) {
        throw new Error(
          `${clients} clients against ${target}: ${result.timeouts} timeouts, ${result.failures} failures of ${result.answered + result.timeouts + result.failures}`,
        );
      }
      return result;
    };
    const figure = (clients: number): Figure => ({
      name: `stand-in, 3 everyday reads, ${clients} clients (fails on any timeout or error)`,
      baseline: 'bare node:http, same JSON',
      unit: 'req/s',
      goal: clients === 50 ? '≥ 1,000 req/s' : 'no timeouts',
      measure: async () => ({
        value: (await run(clients, base)).perSecond,
        baseline: (await run(clients, bareBase)).perSecond,
      }),
    });
    const postIntoFull = await messageStore(STORED_MESSAGES);
    const postIntoFresh = await messageStore(0);
    const posting: Figure = {
      name: `posting ${POSTED_LINES.toLocaleString('en')} chat lines under client ids, ${STORED_MESSAGES.toLocaleString('en')} messages stored`,
      baseline: 'the same into a freshly seeded store',
      unit: 'ms',
      goal: '≤ 1.5×',
      measure: async () => ({ value: await postIntoFull(), baseline: await postIntoFresh() }),
    };
    return [figure(50), figure(200), posting];
  },
  async close() {
    for (const { running, dataDir: dir } of messageStores.splice(0)) {
      running.child.kill('SIGKILL');
      await running.exited;
      rmSync(dir, { recursive: true, force: true });
    }
    bare?.kill('SIGKILL');
    if (standin) {
      standin.child.kill('SIGKILL');
      await standin.exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  },
};

export default benchmark;
