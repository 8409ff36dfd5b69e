// The messenger's message search over 10,000 cached lines, through the app's
// repository: by the full-text index (the device, Node), and by reading the
// lines and matching them here (a build without FTS5: the browser's). Beside
// each, a plain LIKE scan of the same rows on the same connection.
import { Message } from '../src/domain/records/Message';
import { AppRepository } from '../src/repositories/AppRepository';
import type { Database } from '../src/storage/Database';
import { type Benchmark, type Figure, time } from './Benchmark';
import { cacheFiles, conversations, countersOf, ListingSource, messages } from './cacheFixtures';

const LINES = 10_000;
const CHATS = 100;
const WORDS = [
  'parking',
  'venue',
  'load-in',
  'soundcheck',
  'café',
  'stage',
  'set',
  'guitar',
  'drums',
  'thanks',
  'confirmed',
  'time',
  'tonight',
  'tomorrow',
  'backline',
  'monitor',
  'door',
  'entry',
  'fee',
  'invoice',
  'Zürich',
  'crowd',
  'encore',
  'break',
  'rider',
  'water',
  'lights',
  'PA',
  'mic',
  'cable',
  'early',
  'late',
];
const files = cacheFiles();

/** A line of a few words of the gig trade, the same each run. */
function text(i: number): string {
  let seed = i + 1;
  const next = () => {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    // The high bits: the low ones of this generator repeat within a few draws.
    return seed >>> 16;
  };
  return Array.from({ length: 4 + (next() % 9) }, () => WORDS[next() % WORDS.length]).join(' ');
}

async function cache(): Promise<{ database: Database; repository: AppRepository }> {
  const source = new ListingSource();
  source.conversations = conversations(CHATS);
  source.counters = countersOf(source.conversations);
  const app = await files.app(source);
  await app.repository.updateChats();
  const lines = messages(LINES, (i) => `c${i % CHATS}`, 'm').map(
    (message, i) => new Message({ ...message, text: text(i) }),
  );
  await app.repository.insertMessages(lines);
  return app;
}

/** The same rows by a LIKE of each word (case-folded for ASCII only), newest first. */
function likeScan(database: Database, words: readonly string[]) {
  return () =>
    database.customSelect(
      'SELECT * FROM "message_entity" WHERE "type" = \'text\' AND ' +
        words.map(() => '"message_text" LIKE ?').join(' AND ') +
        ' ORDER BY "created_at" DESC, "id" DESC LIMIT 200',
      words.map((word) => `%${word}%`),
    );
}

function figure(engine: string, repository: AppRepository, database: Database, typed: string): Figure {
  const scan = likeScan(database, typed.split(' '));
  let found = 0;
  return {
    name: `message search "${typed}", ${LINES.toLocaleString('en-US')} lines, ${engine}`,
    baseline: 'plain LIKE scan of the same rows',
    unit: 'ms',
    goal: '≤ 50 ms',
    repeats: 9,
    measure: async () => {
      const value = await time(async () => {
        found = (await repository.searchMessages(typed)).length;
      });
      // A search that finds nothing would measure nothing.
      if (found === 0) throw new Error(`"${typed}" found no line`);
      return { value, baseline: await time(scan) };
    },
  };
}

const benchmark: Benchmark = {
  title: 'Message search',
  async figures() {
    const indexed = await cache();
    const read = await cache();
    // A file without the index, as a build without FTS5 keeps it.
    await read.database.write(read.database.customWrite('DROP TABLE "message_search"', [], []));
    const reading = new AppRepository(read.database, new ListingSource());
    return ['park ven', 'venue'].flatMap((typed) => [
      figure('full-text index', indexed.repository, indexed.database, typed),
      figure('lines read and matched (no FTS5)', reading, read.database, typed),
    ]);
  },
  close: () => files.close(),
};

export default benchmark;
