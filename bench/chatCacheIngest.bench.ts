// Message ingest into the chat cache: single writes arriving together (as the
// real-time channel starts them) and a page in one batch (as a conversation's
// history arrives), beside raw better-sqlite3 on the same schema and pragmas.
// The raw side writes the rows as the app does, up to 64 to a statement: the
// full-text index flushes its pending words at every statement, so one-row
// statements would make raw SQLite pay several times over for the same rows.
import { Role } from '../src/domain/profile/Role';
import { Chat } from '../src/domain/records/Chat';
import { storePublishedMessage } from '../src/realtime/CentrifugoManager';
import { type Benchmark, type Figure, time } from './Benchmark';
import { cacheFiles, conversations, messages, runRaw } from './cacheFixtures';

const COUNT = 5_000;
const CONVERSATIONS = 20;
const files = cacheFiles();
const chatIds = Array.from({ length: CONVERSATIONS }, (_, i) => `c${i}`);
const rate = (ms: number) => (COUNT / ms) * 1000;
// A sample takes tens of milliseconds and one garbage collection can halve it: more of them, a steadier median.
const SAMPLES = 9;
let round = 0;

/**
 * A fresh app file with this round's messages, and the raw side's run on a
 * fresh raw file. The raw statements are built when it runs: built before the
 * app's run, they would sit in the young heap for its collections to copy.
 */
async function round_(mode: 'replace' | 'ignore') {
  round += 1;
  const app = await files.app();
  await app.repository.setChats(conversations(CONVERSATIONS).map((c) => Chat.from(c)));
  const batch = messages(COUNT, (i) => `c${i % CONVERSATIONS}`, `r${round}`);
  const raw = files.raw();
  const { database } = app;
  const rawRate = async () => {
    const writes = database.recordsInsertWrites(
      database.messageEntity,
      batch.map((m) => m.toColumns()),
      mode,
    );
    return rate(await time(runRaw(raw, writes, true)));
  };
  return { ...app, batch, rawRate };
}

const singles: Figure = {
  name: `insertMessage × ${COUNT.toLocaleString('en-US')}, arriving together`,
  baseline: 'raw better-sqlite3, the same rows, one transaction',
  unit: 'msg/s',
  goal: '≥ 0.6×',
  repeats: SAMPLES,
  async measure() {
    const { repository, batch, rawRate } = await round_('replace');
    const value = rate(await time(() => Promise.all(batch.map((m) => repository.insertMessage(m)))));
    return { value, baseline: await rawRate() };
  },
};

const realtime: Figure = {
  name: `real-time path × ${COUNT.toLocaleString('en-US')} (store, unread count, cached check), arriving together`,
  baseline: 'raw better-sqlite3, the same rows alone, one transaction',
  unit: 'msg/s',
  goal: '≥ 0.6×',
  repeats: SAMPLES,
  async measure() {
    const { database, repository, batch, rawRate } = await round_('replace');
    const value = rate(
      await time(async () => {
        for (const message of batch) storePublishedMessage(repository, message, Role.muso);
        // The cached checks start a turn later: asking for them now joins those the lines asked for.
        const checked = Promise.all(chatIds.map((id) => repository.updateWhenNew(id)));
        // Queued after the inserts and bumps.
        await database.customSelect('SELECT 1');
        await checked;
      }),
    );
    return { value, baseline: await rawRate() };
  },
};

const page: Figure = {
  name: `insertMessages, ${COUNT.toLocaleString('en-US')} in one batch`,
  baseline: 'raw better-sqlite3, the same rows, one transaction',
  unit: 'msg/s',
  goal: '≥ 0.6×',
  repeats: SAMPLES,
  async measure() {
    const { repository, batch, rawRate } = await round_('ignore');
    const value = rate(await time(() => repository.insertMessages(batch)));
    return { value, baseline: await rawRate() };
  },
};

const benchmark: Benchmark = {
  title: 'Chat cache message ingest',
  figures: async () => [singles, realtime, page],
  close: () => files.close(),
};

export default benchmark;
