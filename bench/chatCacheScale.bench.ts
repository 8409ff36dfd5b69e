// The chat cache at scale, through the app's repository, beside raw
// better-sqlite3 doing the same statements on the same schema and pragmas.
import type BetterSqlite3 from 'better-sqlite3';
import { map } from 'rxjs';

import { Chat } from '../src/domain/records/Chat';
import type { Database } from '../src/storage/Database';
import { listingRefreshWrite } from '../src/storage/listingRefreshWrite';
import { MessageEntityCompanion } from '../src/storage/MessageEntityCompanion';
import { type Benchmark, type Figure, time } from './Benchmark';
import {
  cacheFiles,
  conversations,
  countersOf,
  emissions,
  ListingSource,
  messages,
  runRaw,
} from './cacheFixtures';

const files = cacheFiles();
const thousands = (n: number) => n.toLocaleString('en-US');
const latencyRepeats = 9;

async function updateChats(count: number): Promise<Figure> {
  const source = new ListingSource();
  source.conversations = conversations(count);
  source.counters = countersOf(source.conversations);
  const { repository } = await files.app(source);
  await repository.updateChats();
  const raw = files.raw();
  const byId = new Map(source.counters.map((counter) => [counter.conversationId, counter]));
  const writes = source.conversations.map((c) => listingRefreshWrite(Chat.from(c, byId.get(c.id))));
  const rawRefresh = runRaw(raw, writes, true);
  rawRefresh();
  return {
    name: `updateChats, ${thousands(count)} conversations`,
    baseline: 'raw better-sqlite3, same statements, one transaction',
    unit: 'ms',
    goal: count === 10_000 ? '≤ 2× (and linear in the count)' : 'linear in the count',
    measure: async () => ({
      value: await time(() => repository.updateChats()),
      baseline: await time(rawRefresh),
    }),
  };
}

const rawUnread = (raw: BetterSqlite3.Database) => {
  const update = raw.prepare(
    'UPDATE "chat_entity" SET "unread_count" = "unread_count" + 1 WHERE "conversation_id" = ?',
  );
  const select = raw.prepare('SELECT * FROM "chat_entity" WHERE "conversation_id" = ?');
  return (id: string) => {
    update.run(id);
    select.get(id);
  };
};

async function unreadChange(count: number): Promise<Figure> {
  const source = new ListingSource();
  source.conversations = conversations(count);
  const { repository } = await files.app(source);
  await repository.updateChats();
  const list = emissions(repository.getChatsStream());
  await list.ready;
  const raw = files.raw();
  runRaw(
    raw,
    source.conversations.map((c) => listingRefreshWrite(Chat.from(c))),
    true,
  )();
  const rawChange = rawUnread(raw);
  let turn = 0;
  return {
    name: `one unread-count change reaches the watched list, ${thousands(count)} conversations`,
    baseline: 'raw: the UPDATE, then a SELECT of that row',
    unit: 'ms',
    goal: '≤ 10 ms',
    repeats: latencyRepeats,
    measure: async () => {
      const id = `c${(turn += 997) % count}`;
      const value = await time(async () => {
        const emitted = list.next();
        await repository.increaseUnreadCount(id);
        await emitted;
      });
      return { value, baseline: await time(() => rawChange(id)) };
    },
  };
}

async function messageArrival(count: number, windowed: boolean): Promise<Figure> {
  const { database, repository } = await files.app();
  const held = messages(count, () => 'open', 'held');
  await repository.insertMessages(held);
  await repository.insertMessages(messages(1000, () => 'other', 'other'));
  const list = emissions(
    windowed
      ? repository.getMessageWindow('open').pages.pipe(map((page) => page.messages))
      : repository.getMessagesStream('open'),
  );
  await list.ready;
  const raw = files.raw();
  const rawWrite = (db: Database, id: number) =>
    db.insertWrite(
      MessageEntityCompanion.fromMessage(messages(1, () => 'open', `raw${id}`, count + id)[0]),
      'replace',
    );
  runRaw(
    raw,
    held.map((m) => database.insertWrite(MessageEntityCompanion.fromMessage(m))),
    true,
  )();
  const select = raw.prepare('SELECT * FROM "message_entity" WHERE "message_id" = ?');
  let turn = 0;
  return {
    name: `one arriving message reaches the open conversation's ${windowed ? 'window (newest 50)' : 'list'}, ${thousands(count)} messages`,
    baseline: 'raw: the INSERT, then a SELECT of that row',
    unit: 'ms',
    goal: '≤ 5 ms',
    repeats: latencyRepeats,
    measure: async () => {
      turn += 1;
      const [arriving] = messages(1, () => 'open', `new${turn}`, count + turn);
      const value = await time(async () => {
        const emitted = list.next();
        await repository.insertMessage(arriving);
        await emitted;
      });
      const write = rawWrite(database, turn);
      const baseline = await time(() => {
        runRaw(raw, [write], false)();
        select.get(`raw${turn}-0`);
      });
      return { value, baseline };
    },
  };
}

const benchmark: Benchmark = {
  title: 'Chat cache at scale',
  async figures() {
    const figures: Figure[] = [];
    for (const count of [1_000, 3_000, 10_000]) figures.push(await updateChats(count));
    figures.push(await unreadChange(10_000));
    for (const count of [1_000, 10_000, 30_000]) figures.push(await messageArrival(count, false));
    figures.push(await messageArrival(30_000, true));
    return figures;
  },
  close: () => files.close(),
};

export default benchmark;
