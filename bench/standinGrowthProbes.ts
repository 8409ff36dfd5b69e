// Probes of what grows with the number of people and messages: sign-ups from one address, the
// data folder's total of uploads, and posting a line into a large store. Loopback only, bounded.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { conversationIds, signInVenue } from '../standin/crashBurst';
import { freePort, spawnStandin, type StandinProcess } from '../standin/spawnStandin';
import { fillMessages, postLines, VENUE_PHONE } from './standinMessages';
import { folderMb, multipart, PNG, send, text } from './standinRuleProbes';

type Print = (name: string, value: string) => void;

/** Email sign-ups from one address as fast as they are answered (a stand-in with its real rations). */
export async function signUpProbe(running: StandinProcess, print: Print): Promise<void> {
  const started = performance.now();
  const answers: number[] = [];
  let refusal = '';
  for (let i = 0; i < 200; i++) {
    const answer = await send(running.baseUrl, 'POST', '/auth/register', {
      json: { email: `pump${i}@probe.test`, password: 'Probe1234!' },
      from: '127.0.0.8',
    });
    answers.push(answer.status);
    if (answer.status !== 200) refusal ||= text(answer);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  print(
    '200 sign-ups from one address: accounts made',
    `${answers.filter((s) => s === 200).length} in ${seconds} s${refusal ? ` (then "${refusal}")` : ''}`,
  );
}

const UPLOAD_CAP_MB = 100;

/**
 * Accounts from five addresses fill their own quotas on a stand-in whose data folder may hold
 * `UPLOAD_CAP_MB` of uploads: what is stored, what is refused and how large the folder grows.
 */
export async function folderCapProbe(print: Print): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'standin-abuse-cap-'));
  const running = await spawnStandin({
    dataDir,
    port: await freePort(),
    realtimePort: await freePort(),
    env: { STANDIN_MAX_UPLOAD_MB: String(UPLOAD_CAP_MB) },
  });
  try {
    const base = running.baseUrl;
    const before = folderMb(dataDir);
    const picture = multipart(Buffer.concat([PNG, Buffer.alloc(9 << 20)]));
    const stored: number[] = [];
    let refusal = '';
    const started = performance.now();
    for (let who = 0; who < 5; who++) {
      const from = `127.0.0.${30 + who}`;
      const signedUp = await send(base, 'POST', '/auth/register', {
        json: { email: `filler${who}@probe.test`, password: 'Probe1234!' },
        from,
      });
      const { access_token: token, user } = signedUp.body as { access_token: string; user: { id: string } };
      await send(base, 'PUT', `/api/users/${user.id}`, { token, json: { role: 'venue' } });
      for (let i = 0; i < 4; i++) {
        const answer = await send(base, 'POST', '/api/media/upload', { token, from, ...picture });
        stored.push(answer.status);
        if (answer.status !== 200) refusal ||= `${answer.status} ${text(answer)}`;
      }
    }
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    print(
      `5 accounts × 4 × 9 MB uploads, cap ${UPLOAD_CAP_MB} MB: stored / refused`,
      `${stored.filter((s) => s === 200).length} / ${stored.filter((s) => s !== 200).length} in ${seconds} s${refusal ? ` (${refusal})` : ''}`,
    );
    print('data folder: before → after', `${before} → ${folderMb(dataDir)} MB`);
  } finally {
    running.child.kill('SIGKILL');
    await running.exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const LINES = 5000;
const STORED = 30_000;

/** Posting lines under client identifiers into a freshly seeded store and into one of 30,000 messages. */
export async function messageLookupProbe(print: Print): Promise<void> {
  const seconds: number[] = [];
  for (const extra of [0, STORED]) {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-abuse-lines-'));
    await fillMessages(dataDir, extra);
    const running = await spawnStandin({ dataDir, port: await freePort(), realtimePort: await freePort() });
    try {
      const venue = await signInVenue(running.baseUrl, VENUE_PHONE);
      const [conversation] = await conversationIds(running.baseUrl, venue.token);
      seconds.push((await postLines(running.baseUrl, venue.token, conversation, LINES)) / 1000);
    } finally {
      running.child.kill('SIGKILL');
      await running.exited;
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  print(
    `${LINES.toLocaleString('en')} lines posted: empty store vs ${STORED.toLocaleString('en')} stored`,
    `${seconds[0].toFixed(1)} s vs ${seconds[1].toFixed(1)} s (${(seconds[1] / seconds[0]).toFixed(2)}×)`,
  );
}
