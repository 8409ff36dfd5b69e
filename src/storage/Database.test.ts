import { ZonedDateTime } from '@js-joda/core';

import { AuthAPI } from '@/api/AuthAPI';
import { AuthClient } from '@/api/AuthClient';
import { setLogPrinter } from '@/core/logger';
import { Chat } from '@/domain/records/Chat';
import { ConversationState } from '@/domain/records/ConversationState';
import { Message } from '@/domain/records/Message';
import { MessageState } from '@/domain/records/MessageState';
import { MessageType } from '@/domain/records/MessageType';
import { deviceClock } from '@/domain/time/deviceClock';
import { openSqliteFile } from '@/platform/sqlite/betterSqliteFile';
import { AuthenticationRepository } from '@/repositories/AuthenticationRepository';
import { pinClock, tempCacheFile } from '@/testing/cacheTestKit';
import { fillTestConfiguration } from '@/testing/configuration';
import { eventually } from '@/testing/eventually';
import { memoryStore } from '@/testing/memoryStore';

import { ChatEntityCompanion } from './ChatEntityCompanion';
import { Database as DatabaseClass, type Database, type TallyBuilder } from './Database';
import { InvalidDataError } from './InvalidDataError';
import { MessageEntityCompanion } from './MessageEntityCompanion';
import { chatEntity, messageEntity } from './tables';
import { UserDataStorage } from './UserDataStorage';

setLogPrinter(() => undefined);

let file: ReturnType<typeof tempCacheFile>;
let db: Database;
beforeEach(() => {
  pinClock('2026-01-01T00:00:00Z');
  file = tempCacheFile();
  db = file.database();
});
afterEach(async () => {
  await file.dispose();
  deviceClock.reset();
});

const at = (iso: string) => ZonedDateTime.parse(iso);

const requiredChat = {
  conversationId: 'c1',
  gigId: 'g1',
  venueId: 'v1',
  musoId: 'm1',
  venueName: 'The Tote',
  musoName: 'Dusty Keys',
  venueTimezone: 'Australia/Melbourne',
  musoTimezone: '',
  unreadCount: 0,
  startTime: at('2026-02-01T20:00:00Z'),
  state: ConversationState.confirmed,
};

const message = (fields: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({
    id: 'msg-1',
    fromVenueToMuso: true,
    conversationId: 'c1',
    type: MessageType.text,
    createdAt: at('2026-01-01T12:00:00.900Z'),
    text: 'hello',
    serviceMsgForVenue: '',
    serviceMsgForMuso: '',
    state: MessageState.sent,
    ...fields,
  });

describe('integrity check', () => {
  it.each<[string, () => void, string[]]>([
    [
      'a conversation without its unread count',
      () => db.insertWrite(ChatEntityCompanion.of({ ...requiredChat, unreadCount: undefined })),
      ['unreadCount: is required'],
    ],
    [
      'a conversation with only its identifier',
      () => db.insertWrite(ChatEntityCompanion.of({ conversationId: 'c1' })),
      [
        'gigId: is required',
        'venueId: is required',
        'musoId: is required',
        'venueName: is required',
        'musoName: is required',
        'venueTimezone: is required',
        'musoTimezone: is required',
        'unreadCount: is required',
        'startTime: is required',
        'state: is required',
      ],
    ],
    [
      'a message whose text is given without a value',
      () => db.insertWrite(MessageEntityCompanion.of({ ...message(), text: null })),
      ['text: must not be null'],
    ],
    [
      'a stored message record holding no text',
      () => db.recordInsertWrite(messageEntity, { ...message().toColumns(), message_text: null }),
      ['text: must not be null'],
    ],
    [
      'a stored message record without its conversation',
      () => {
        const { conversation_id: _left, ...rest } = message().toColumns();
        return db.recordInsertWrite(messageEntity, rest);
      },
      ['conversationId: is required'],
    ],
    [
      'one of many stored message records holding no text',
      () =>
        db.recordsInsertWrites(messageEntity, [
          message({ id: 'a' }).toColumns(),
          { ...message({ id: 'b' }).toColumns(), message_text: null },
        ]),
      ['text: must not be null'],
    ],
    [
      'an update that clears a column',
      () => db.updateWrite(ChatEntityCompanion.of({ price: null, state: null }), { conversation_id: 'c1' }),
      ['price: must not be null', 'state: must not be null'],
    ],
  ])('refuses %s, naming every failure, before any SQL runs', async (_case, build, failures) => {
    let refused: unknown;
    try {
      build();
    } catch (error) {
      refused = error;
    }
    expect(refused).toBeInstanceOf(InvalidDataError);
    expect((refused as InvalidDataError).failures).toEqual(failures);
    // Nothing ran: the file was never even opened.
    const raw = file.raw();
    expect(raw.pragma('user_version', { simple: true })).toBe(0);
    raw.close();
  });

  it('lets the optional columns take their defaults, "end_time" the moment of this run', async () => {
    await db.insert(ChatEntityCompanion.of(requiredChat));
    pinClock('2026-06-01T00:00:00Z'); // later in the same run: the default does not move
    await db.insert(ChatEntityCompanion.of({ ...requiredChat, conversationId: 'c2' }));
    const rows = await db.customSelect(
      'SELECT "end_time", "price", "address", "venue_deleted" FROM "chat_entity"',
    );
    const runMoment = Date.parse('2026-01-01T00:00:00Z') / 1000;
    expect(rows).toEqual([
      { end_time: runMoment, price: 0, address: '', venue_deleted: 0 },
      { end_time: runMoment, price: 0, address: '', venue_deleted: 0 },
    ]);
  });
});

describe('many records in one batch', () => {
  // Every count from one row to past two full statements, and row counts that split into uneven statements.
  it.each([1, 2, 3, 63, 64, 65, 150, 1000])(
    'stores %i messages as one at a time would: in order, with their row numbers, a cached one kept',
    async (count) => {
      const records = Array.from({ length: count }, (_, i) => message({ id: `m${i}`, text: `line ${i}` }));
      const kept = message({ id: 'm0', text: 'cached first', state: MessageState.error });
      const stored = async (write: (records: Message[]) => Promise<unknown>) => {
        await db.clearMessages();
        await db.write(db.recordInsertWrite(messageEntity, kept.toColumns()));
        await write(records);
        const rows = await db.customSelect(
          'SELECT "id", "message_id", "message_text", "state" FROM "message_entity" ORDER BY "id"',
        );
        // Row numbers from the first of this round: the file never gives one twice.
        return rows.map((row) => ({ ...row, id: Number(row.id) - Number(rows[0].id) }));
      };
      const oneByOne = await stored((all) =>
        db.batch(all.map((m) => db.recordInsertWrite(messageEntity, m.toColumns(), 'ignore'))),
      );
      const heard: (readonly unknown[] | undefined)[] = [];
      const subscription = db.tableChanges.subscribe((change) => heard.push(change.keys && [...change.keys]));
      const together = await stored((all) =>
        db.batch(
          db.recordsInsertWrites(
            messageEntity,
            all.map((m) => m.toColumns()),
            'ignore',
          ),
        ),
      );
      subscription.unsubscribe();
      expect(together).toEqual(oneByOne);
      expect(together[0]).toMatchObject({ message_id: 'm0', message_text: 'cached first' });
      // The batch names every row it may have written, so a watcher reads just those.
      expect(heard[heard.length - 1]).toEqual(records.map((m) => m.id));
    },
  );

  it('keeps rows of another shape (a given row number) in their place, each in its own statement', async () => {
    // Every fifth record brings its own row number (below those the file gives): shapes alternate.
    const given = (i: number) => (i % 5 === 4 ? -i : undefined);
    const records = Array.from({ length: 70 }, (_, i) => ({
      ...message({ id: `m${i}`, text: `line ${i}` }).toColumns(),
      ...(given(i) === undefined ? {} : { id: given(i) }),
    }));
    const writes = db.recordsInsertWrites(messageEntity, records, 'ignore');
    // A given row number may replace another line's row: its write names no rows.
    expect(writes.map((write) => write.keys?.length ?? 'any row')).toEqual(
      Array.from({ length: 14 }, () => [4, 'any row']).flat(),
    );
    await db.batch(writes);
    const rows = await db.customSelect('SELECT "id", "message_id" FROM "message_entity" ORDER BY "id"');
    const numbered = rows.filter((row) => Number(row.id) > 0);
    expect(numbered.map((row) => row.message_id)).toEqual(
      records.filter((_record, i) => given(i) === undefined).map((record) => record.message_id),
    );
    expect(rows.filter((row) => Number(row.id) <= 0)).toEqual(
      records
        .filter((_record, i) => given(i) !== undefined)
        .map((record) => ({ id: record.id, message_id: record.message_id }))
        .reverse(),
    );
  });

  it('sends a thousand rows in a few statements', () => {
    const records = Array.from({ length: 1000 }, (_, i) => message({ id: `m${i}` }).toColumns());
    const writes = db.recordsInsertWrites(messageEntity, records, 'ignore');
    expect(writes.length).toBeLessThanOrEqual(24);
    expect(writes.flatMap((write) => write.keys)).toEqual(records.map((row) => row.message_id));
  });
});

describe('stored forms', () => {
  it('keeps whole seconds of dates and reads them back as local date-times; booleans as 0 and 1', async () => {
    await db.insert(MessageEntityCompanion.fromMessage(message()));
    const [raw] = await db.customSelect(
      'SELECT "created_at", "from_venue_to_muso", "type", "state" FROM "message_entity"',
    );
    expect(raw).toEqual({
      created_at: Date.parse('2026-01-01T12:00:00Z') / 1000,
      from_venue_to_muso: 1,
      type: 'text',
      state: 'sent',
    });
    const [read] = await db.select(messageEntity);
    expect(read.createdAt?.toString()).toBe('2026-01-01T12:00Z');
    expect(read.fromVenueToMuso).toBe(true);
  });

  it.each([
    ['chat_entity', 'state', 'CONFIRMED'],
    ['message_entity', 'type', 'sticker'],
    ['message_entity', 'state', 'delivered'],
  ])('fails a read of %s whose %s holds "%s"', async (table, column, name) => {
    await db.insert(ChatEntityCompanion.of(requiredChat));
    await db.insert(MessageEntityCompanion.fromMessage(message()));
    await db.write(db.customWrite(`UPDATE "${table}" SET "${column}" = ?`, [name], [table]));
    const read = table === 'chat_entity' ? db.select(chatEntity) : db.select(messageEntity);
    await expect(read).rejects.toThrow(`"${name}"`);
  });

  it('refuses to store a message that has no delivery state', () => {
    expect(() => MessageEntityCompanion.fromMessage(message({ state: undefined }))).toThrow(
      'no delivery state',
    );
  });
});

describe('queue and transactions', () => {
  it('runs statements one at a time in arrival order', async () => {
    const started = [
      db.insert(MessageEntityCompanion.fromMessage(message({ id: 'a' }))),
      db.customSelect('SELECT count(*) AS n FROM "message_entity"'),
      db.insert(MessageEntityCompanion.fromMessage(message({ id: 'b' }))),
      db.delete(messageEntity, { message_id: 'a' }),
      db.customSelect('SELECT "message_id" FROM "message_entity"'),
    ];
    const [, count, , deleted, rest] = await Promise.all(started);
    expect(count).toEqual([{ n: 1 }]);
    expect(deleted).toBe(1);
    expect(rest).toEqual([{ message_id: 'b' }]);
  });

  it('never overlaps statements on an asynchronous connection, even when later ones would finish first', async () => {
    const log: string[] = [];
    const slow = new DatabaseClass(async () => {
      const inner = openSqliteFile(file.path);
      let delay = 40;
      const verb = (statement: unknown) =>
        String((statement as { sql?: string }).sql ?? statement).split(' ')[0];
      const timed =
        <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) =>
        async (...args: A): Promise<R> => {
          const first = args[0];
          const sql = Array.isArray(first) ? first.map(verb).join(',') : verb(first);
          log.push(`start ${name} ${sql}`);
          await new Promise((resolve) => setTimeout(resolve, (delay = Math.max(0, delay - 10))));
          const result = await call(...args);
          log.push(`end ${name} ${sql}`);
          return result;
        };
      return {
        ...inner,
        run: timed('run', inner.run),
        all: timed('all', inner.all),
        batch: timed('batch', inner.batch),
        group: timed('group', inner.group),
      };
    });
    await slow.customSelect('SELECT 1');
    log.length = 0;
    const counted = await Promise.all([
      slow.insert(MessageEntityCompanion.fromMessage(message({ id: 'a' }))),
      slow.customSelect('SELECT count(*) AS n FROM "message_entity"'),
      slow.batch([slow.deleteWrite(messageEntity, { message_id: 'a' })]),
      slow.insert(MessageEntityCompanion.fromMessage(message({ id: 'b' }))),
    ]);
    // Back-to-back statements share a group; the batch ends it; the last one runs alone.
    expect(log).toEqual([
      'start group INSERT,SELECT',
      'end group INSERT,SELECT',
      'start batch DELETE',
      'end batch DELETE',
      'start run INSERT',
      'end run INSERT',
    ]);
    expect(counted[1]).toEqual([{ n: 1 }]);
    await slow.close();
  });

  describe('statements queued together', () => {
    const counting = () => {
      const calls: string[] = [];
      const counted = new DatabaseClass(async () => {
        const inner = openSqliteFile(file.path);
        const named =
          <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) =>
          (...args: A) => {
            calls.push(name);
            return call(...args);
          };
        return { ...inner, run: named('run', inner.run), group: named('group', inner.group) };
      });
      return { counted, calls };
    };
    const insertOf = (target: Database, id: string) =>
      target.insert(MessageEntityCompanion.fromMessage(message({ id })), 'insert');

    it('commit once, each caller getting its own result, and wake a watcher once', async () => {
      const { counted, calls } = counting();
      await counted.customSelect('SELECT 1');
      calls.length = 0;
      const seen: number[] = [];
      const subscription = counted
        .watch(['message_entity'], () => counted.customSelect('SELECT "id" FROM "message_entity"'))
        .subscribe((rows) => seen.push(rows.length));
      await counted.customSelect('SELECT 1');
      calls.length = 0;
      const [a, b, rows] = await Promise.all([
        insertOf(counted, 'a'),
        insertOf(counted, 'b'),
        counted.customSelect('SELECT "message_id" FROM "message_entity" ORDER BY "id"'),
      ]);
      expect([a, b]).toEqual([1, 2]);
      expect(rows).toEqual([{ message_id: 'a' }, { message_id: 'b' }]);
      expect(calls).toEqual(['group']);
      await counted.customSelect('SELECT 1');
      expect(seen).toEqual([0, 2]);
      subscription.unsubscribe();
      await counted.close();
    });

    it('share statements when one-row inserts of one shape run back to back, each caller getting its own result', async () => {
      const steps: number[] = [];
      const counted = new DatabaseClass(async () => {
        const inner = openSqliteFile(file.path);
        return {
          ...inner,
          group: (all) => {
            steps.push(all.length);
            return inner.group(all);
          },
        };
      });
      await counted.customSelect('SELECT 1');
      const ids = [...Array.from({ length: 70 }, (_, i) => `m${i}`), 'm3'];
      const replace = (id: string) =>
        counted.write(counted.recordInsertWrite(messageEntity, message({ id }).toColumns(), 'replace'));
      const results = await Promise.all(ids.map(replace));
      // 71 rows: statements of 64, 4, 2 and 1; the second "m3" replaces the first.
      expect(steps).toEqual([4]);
      expect(results).toEqual(ids.map((_id, i) => ({ changes: 1, lastInsertRowId: i + 1 })));
      const rows = await counted.customSelect(
        'SELECT "id", "message_id" FROM "message_entity" ORDER BY "id"',
      );
      expect(rows).toHaveLength(70);
      expect(rows.find((row) => row.message_id === 'm3')).toEqual({ id: 71, message_id: 'm3' });
      await counted.close();
    });

    it('tell a failing write its own failure and keep the writes around it', async () => {
      const outcomes = await Promise.allSettled([
        insertOf(db, 'a'),
        insertOf(db, 'a'),
        db.update(MessageEntityCompanion.of({ state: MessageState.error }), { message_id: 'a' }),
        insertOf(db, 'b'),
      ]);
      expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value : 'failed'))).toEqual([
        1,
        'failed',
        1,
        2,
      ]);
      expect((outcomes[1] as PromiseRejectedResult).reason).toMatchObject({
        message: expect.stringMatching(/UNIQUE/),
      });
      expect((await db.select(messageEntity)).map((m) => `${m.id}:${m.state?.name}`)).toEqual([
        'a:error',
        'b:sent',
      ]);
    });
  });

  describe('tallied writes', () => {
    // One builder for every ask: asks join by builder and key.
    const byConversation: TallyBuilder = (by, key) => ({
      sql: 'UPDATE "chat_entity" SET "unread_count" = "unread_count" + ? WHERE "conversation_id" = ?',
      params: [by, key],
      tables: ['chat_entity'],
      keys: [key],
    });
    const bump = async (target: Database) => (await target.writeTallied(byConversation, 'c1')).changes;
    const unread = async (target: Database) =>
      (await target.customSelect('SELECT "unread_count" AS n FROM "chat_entity"'))[0].n;

    it.each<[string, (target: Database) => Promise<unknown>, number, number[]]>([
      ['nothing between them, as one', () => Promise.resolve(), 2, [2]],
      [
        'a write to another table between them, as one',
        (target) => target.insert(MessageEntityCompanion.fromMessage(message())),
        2,
        [2],
      ],
      ['a read between them, apart: the read sees the first', unread, 2, [1, 1]],
      [
        'a write to its table between them, apart: it keeps the first',
        (target) => target.update(ChatEntityCompanion.of({ unreadCount: 5 }), { conversation_id: 'c1' }),
        6,
        [1, 1],
      ],
    ])('run two asks with %s', async (_case, between, final, increments) => {
      await db.insert(ChatEntityCompanion.of(requiredChat));
      const { counted, steps } = await countingBumps();
      const changes = await Promise.all([bump(counted), between(counted), bump(counted)]);
      expect([changes[0], changes[2]]).toEqual([1, 1]);
      expect(steps.map(([by]) => by)).toEqual(increments);
      expect(await unread(counted)).toBe(final);
      await counted.close();
    });

    it('joins asks of one builder and one key only', async () => {
      await db.insert(ChatEntityCompanion.of(requiredChat));
      const { counted, steps } = await countingBumps();
      const alike: TallyBuilder = (by, key) => byConversation(by, key);
      const changes = await Promise.all(
        [
          counted.writeTallied(byConversation, 'c1'),
          counted.writeTallied(byConversation, 'c2'),
          counted.writeTallied(alike, 'c1'),
          counted.writeTallied(byConversation, 'c1'),
        ].map(async (done) => (await done).changes),
      );
      expect(changes).toEqual([1, 0, 1, 1]);
      expect(steps).toEqual([
        [2, 'c1'],
        [1, 'c2'],
        [1, 'c1'],
      ]);
      expect(await unread(counted)).toBe(3);
      await counted.close();
    });

    /** A second connection to the file that records the params of every bump it runs. */
    async function countingBumps() {
      const steps: unknown[][] = [];
      const counted = new DatabaseClass(async () => {
        const inner = openSqliteFile(file.path);
        return {
          ...inner,
          run: (sql, params = []) => {
            if (sql.includes('+ ?')) steps.push([...params]);
            return inner.run(sql, params);
          },
          group: (all) => {
            for (const step of all) if (step.sql.includes('+ ?')) steps.push([...step.params]);
            return inner.group(all);
          },
        };
      });
      await counted.customSelect('SELECT 1');
      return { counted, steps };
    }
  });

  it('rolls a failing batch back whole and wakes no watcher', async () => {
    const seen: number[] = [];
    const subscription = db
      .watch(['message_entity'], () => db.customSelect('SELECT "id" FROM "message_entity"'))
      .subscribe((rows) => seen.push(rows.length));
    // Matched by its text: the SQLite error class may come from another test file's module
    // realm, since Jest workers share the native binding.
    await expect(
      db.batch([
        db.insertWrite(MessageEntityCompanion.fromMessage(message({ id: 'a' }))),
        db.insertWrite(MessageEntityCompanion.fromMessage(message({ id: 'a' }))),
      ]),
    ).rejects.toMatchObject({ message: expect.stringMatching(/UNIQUE/) });
    await db.customSelect('SELECT 1');
    expect(await db.customSelect('SELECT * FROM "message_entity"')).toEqual([]);
    expect(seen).toEqual([0]);
    subscription.unsubscribe();
  });

  it('re-runs a watcher once per committed write to its tables only', async () => {
    const counts: number[] = [];
    const emitted = async (n: number) => {
      while (counts.length < n) await new Promise((resolve) => setTimeout(resolve, 5));
    };
    const subscription = db
      .watch(['chat_entity'], () => db.customSelect('SELECT count(*) AS n FROM "chat_entity"'))
      .subscribe(([row]) => counts.push(Number(row.n)));
    await emitted(1);
    await db.insert(ChatEntityCompanion.fromChat(new Chat({ ...requiredChat, ...chatDefaults })));
    await emitted(2);
    await db.insert(MessageEntityCompanion.fromMessage(message()));
    await db.clearChats();
    await emitted(3);
    // A stray re-run for the message write would land by now.
    await db.customSelect('SELECT 1');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(counts).toEqual([0, 1, 0]);
    subscription.unsubscribe();
  });

  describe('a read started ahead', () => {
    const IDS = 'SELECT "message_id" FROM "message_entity" WHERE "conversation_id" = ? ORDER BY "message_id"';
    /** A database over the file whose reads are counted as the connection runs them. */
    const counted = () => {
      const { database, reads } = file.countingReads();
      return { database, runs: () => reads.filter((sql) => sql === IDS).length };
    };
    const insert = (database: Database, id: string) =>
      database.insert(MessageEntityCompanion.fromMessage(message({ id })));

    it.each<[string, (database: Database) => Promise<unknown>, unknown[][], number]>([
      [
        'is taken by the same read asked for later, which runs no statement of its own',
        async () => undefined,
        [[{ message_id: 'a' }], [{ message_id: 'a' }]],
        2,
      ],
      [
        'is dropped by a write queued after it: the asker reads what the write left',
        (database) => insert(database, 'b'),
        [
          [{ message_id: 'a' }, { message_id: 'b' }],
          [{ message_id: 'a' }, { message_id: 'b' }],
        ],
        3,
      ],
      ['is dropped by clearing the cache', (database) => database.clearMessages(), [[], []], 3],
    ])('%s', async (_, between, rows, runs) => {
      const { database, runs: ran } = counted();
      await insert(database, 'a');
      database.readAhead(IDS, ['c1']);
      await between(database);
      const asked = await database.customSelect(IDS, ['c1']);
      // Taken once: the next ask reads afresh.
      const again = await database.customSelect(IDS, ['c1']);
      expect([asked, again]).toEqual(rows);
      expect(ran()).toBe(runs);
      await database.close();
    });

    it('is not taken by the same SQL with other parameters', async () => {
      const { database, runs } = counted();
      await insert(database, 'a');
      database.readAhead(IDS, ['c2']);
      expect(await database.customSelect(IDS, ['c1'])).toEqual([{ message_id: 'a' }]);
      expect(runs()).toBe(2);
      await database.close();
    });
  });

  it('opens and creates the file ahead of the first query when asked to', async () => {
    db.prepare();
    await eventually(() => {
      const raw = file.raw();
      try {
        return Number(raw.pragma('user_version', { simple: true })) > 0;
      } finally {
        raw.close();
      }
    });
  });

  it.each<[string, (db: Database) => Promise<unknown>]>([
    ['a batch', (d) => d.batch([d.recordInsertWrite(messageEntity, message().toColumns(), 'ignore')])],
    ['a write alone', (d) => d.write(d.recordInsertWrite(messageEntity, message().toColumns(), 'ignore'))],
    [
      'writes queued together',
      (d) =>
        Promise.all([
          d.write(d.recordInsertWrite(messageEntity, message().toColumns(), 'ignore')),
          d.update(MessageEntityCompanion.of({ state: MessageState.error }), { message_id: 'none' }),
        ]),
    ],
  ])('wakes no watcher for %s that changed no row, and wakes it for one that did', async (_name, noop) => {
    await db.write(db.recordInsertWrite(messageEntity, message().toColumns()));
    const heard: string[] = [];
    const subscription = db.tableChanges.subscribe((change) => heard.push(change.table));
    await noop(db);
    await db.customSelect('SELECT 1');
    expect(heard).toEqual([]);
    await db.update(MessageEntityCompanion.of({ state: MessageState.error }), { message_id: 'msg-1' });
    expect(heard).toEqual(['message_entity']);
    subscription.unsubscribe();
  });

  it('is emptied, both tables, by signing out', async () => {
    fillTestConfiguration();
    await db.insert(ChatEntityCompanion.of(requiredChat));
    await db.insert(MessageEntityCompanion.fromMessage(message()));
    const session = new AuthenticationRepository(
      new AuthAPI(new AuthClient()),
      new UserDataStorage(memoryStore()),
      db,
    );
    await session.logOut();
    expect(await db.select(chatEntity)).toEqual([]);
    expect(await db.select(messageEntity)).toEqual([]);
    session.dispose();
  });
});

const chatDefaults = {
  venueContactName: '',
  venueImageUrl: '',
  musoImageUrl: '',
  endTime: at('2026-02-01T23:00:00Z'),
  price: 0,
  fee: 0,
  venueFee: 0,
  address: '',
  venueDeleted: false,
  musoDeleted: false,
  overtimeArtistCommissionFee: 0,
  overtimeVenueCommissionFee: 0,
  overtimePrice: 0,
  overtimeDuration: 0,
};
