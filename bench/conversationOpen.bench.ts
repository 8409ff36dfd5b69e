// The conversation screen over a long chat: from the chat controller's creation
// to the first screenful of messages read from the cache, and the extra cost of
// one real-time message arriving into the open conversation, beside raw
// better-sqlite3 doing the same reads on the same schema.
import { Profile } from '../src/domain/profile/Profile';
import { Role } from '../src/domain/profile/Role';
import { Chat } from '../src/domain/records/Chat';
import { ChatBloc } from '../src/features/conversation/chat/ChatBloc';
import { InitialChatEvent } from '../src/features/conversation/chat/ChatBloc';
import { storePublishedMessage } from '../src/realtime/CentrifugoManager';
import type { AppRepository } from '../src/repositories/AppRepository';
import { Outbox } from '../src/repositories/Outbox';
import type { Database } from '../src/storage/Database';
import { MessageEntityCompanion } from '../src/storage/MessageEntityCompanion';
import { type Benchmark, type Figure, time } from './Benchmark';
import { cacheFiles, conversations, emissions, messages, runRaw } from './cacheFixtures';

const files = cacheFiles();
const thousands = (n: number) => n.toLocaleString('en-US');
const SCREENFUL = 50;
const NEWEST =
  'SELECT * FROM "message_entity" WHERE "conversation_id" = ? ORDER BY "created_at" DESC, "id" DESC LIMIT ?';

// The backend as the controller sees it while the cache serves the screen: answering, with nothing new.
const backend = {
  getMessages: async () => [],
  sendMessages: () => Promise.reject(new Error('offline')),
  getMe: async () => new Profile({ payoutSet: true }),
  getRole: async () => Role.venue,
};

/** A cache file holding `count` messages of the open conversation among others, and a raw twin. */
async function filled(count: number) {
  const { database, repository } = await files.app();
  await repository.setChats(conversations(2).map((c) => Chat.from(c)));
  const held = messages(count, () => 'c0', 'held');
  await repository.insertMessages(held);
  await repository.insertMessages(messages(1000, () => 'c1', 'other', count));
  const raw = files.raw();
  runRaw(
    raw,
    held.map((m) => database.insertWrite(MessageEntityCompanion.fromMessage(m))),
    true,
  )();
  return { database, repository, raw };
}

async function opening(count: number): Promise<Figure> {
  const { repository, raw } = await filled(count);
  const newest = raw.prepare(NEWEST);
  return {
    name: `open a conversation of ${thousands(count)} cached messages: controller created → first ${SCREENFUL} rows`,
    baseline: `raw: SELECT of the newest ${SCREENFUL}`,
    unit: 'ms',
    goal: '≤ 100 ms',
    repeats: 9,
    measure: async () => {
      let bloc: ChatBloc | undefined;
      let list: ReturnType<typeof emissions> | undefined;
      const value = await time(async () => {
        bloc = new ChatBloc(repository, 'c0', backend as never, new Outbox(repository, backend as never));
        bloc.add(new InitialChatEvent());
        list = emissions(repository.getMessageWindow('c0', SCREENFUL).pages);
        await list.ready;
      });
      list?.stop();
      await bloc?.close();
      return { value, baseline: await time(() => newest.all('c0', SCREENFUL + 1)) };
    },
  };
}

async function arrival(count: number): Promise<Figure> {
  const { database, repository, raw } = await filled(count);
  const list = emissions(repository.getMessageWindow('c0', SCREENFUL).pages);
  await list.ready;
  const select = raw.prepare('SELECT * FROM "message_entity" WHERE "message_id" = ?');
  const rawWrite = (db: Database, turn: number) =>
    db.insertWrite(
      MessageEntityCompanion.fromMessage(messages(1, () => 'c0', `raw${turn}`, count + turn)[0]),
      'replace',
    );
  let turn = 0;
  return {
    name: `one real-time message into the open conversation, ${thousands(count)} messages`,
    baseline: 'raw: the INSERT, then a SELECT of that row',
    unit: 'ms',
    goal: '≤ 5 ms, flat in the length',
    repeats: 15,
    measure: async () => {
      turn += 1;
      const [arriving] = messages(1, () => 'c0', `new${turn}`, count + 1000 + turn);
      const value = await time(async () => {
        const emitted = list.next();
        storePublishedMessage(repository as AppRepository, arriving, Role.venue);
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
  title: 'Conversation screen over a long chat',
  async figures() {
    const figures: Figure[] = [await opening(10_000)];
    for (const count of [100, 1_000, 10_000]) figures.push(await arrival(count));
    return figures;
  },
  close: () => files.close(),
};

export default benchmark;
