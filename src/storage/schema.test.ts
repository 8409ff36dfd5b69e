import type BetterSqlite3 from 'better-sqlite3';

import { setLogPrinter } from '@/core/logger';
import { ConversationState } from '@/domain/records/ConversationState';
import { MessageState } from '@/domain/records/MessageState';
import { deviceClock } from '@/domain/time/deviceClock';
import { tempCacheFile, pinClock } from '@/testing/cacheTestKit';

import type { Table } from './Table';
import { chatEntity, messageEntity } from './tables';

setLogPrinter(() => undefined);

const RUN_MOMENT = 1_767_225_600; // 2026-01-01T00:00:00Z
const OLD_RUN_MOMENT = 1_600_000_000;

let file: ReturnType<typeof tempCacheFile>;
beforeEach(() => {
  pinClock('2026-01-01T00:00:00.700Z');
  file = tempCacheFile();
});
afterEach(async () => {
  await file.dispose();
  deviceClock.reset();
});

interface ColumnInfo {
  cid: number;
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

const tableInfo = (raw: BetterSqlite3.Database, table: string) =>
  raw.prepare(`PRAGMA table_info("${table}")`).all() as ColumnInfo[];

const expectedDefault = (table: Table<unknown>, name: string, endTime: number) => {
  const column = table.column(name);
  return column.defaultsToRunMoment ? String(endTime) : (column.defaultSql ?? null);
};

/** Checks a table of the file against the column definitions the code reads and writes with. */
function expectTableMatches(raw: BetterSqlite3.Database, table: Table<unknown>, endTime: number) {
  const info = tableInfo(raw, table.name);
  expect(new Set(info.map((c) => c.name))).toEqual(new Set(table.columns.map((c) => c.name)));
  for (const column of info) {
    const defined = table.column(column.name);
    expect({
      name: column.name,
      type: column.type,
      notnull: column.notnull,
      dflt: column.dflt_value,
      pk: column.pk,
    }).toEqual({
      name: defined.name,
      type: defined.sqlType,
      notnull: 1,
      dflt: expectedDefault(table, defined.name, endTime),
      pk: defined.primaryKey ? 1 : 0,
    });
  }
  const uniques = (
    raw.prepare(`PRAGMA index_list("${table.name}")`).all() as { name: string; origin: string }[]
  )
    .filter((index) => index.origin === 'u')
    .map((index) => (raw.prepare(`PRAGMA index_info("${index.name}")`).all() as { name: string }[])[0].name);
  expect(uniques).toEqual(table.columns.filter((c) => c.unique).map((c) => c.name));
  const { sql } = raw.prepare('SELECT sql FROM sqlite_master WHERE name = ?').get(table.name) as {
    sql: string;
  };
  for (const column of table.columns.filter((c) => c.kind === 'boolean')) {
    expect(sql).toContain(`CHECK ("${column.name}" IN (0, 1))`);
  }
  expect(sql).toContain('"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT');
}

const userVersion = (raw: BetterSqlite3.Database) => raw.pragma('user_version', { simple: true });

describe('a new file', () => {
  it('is created at the first query, not before, with its tables as defined and user_version 10', async () => {
    const database = file.database();
    const raw = file.raw();
    expect(userVersion(raw)).toBe(0);
    expect(tableInfo(raw, 'chat_entity')).toEqual([]);

    await database.customSelect('SELECT 1');

    expect(userVersion(raw)).toBe(10);
    expectTableMatches(raw, chatEntity, RUN_MOMENT);
    expectTableMatches(raw, messageEntity, RUN_MOMENT);
    expect(tableInfo(raw, 'chat_entity').map((c) => c.name)).toEqual(chatEntity.columns.map((c) => c.name));
    expect(tableInfo(raw, 'message_entity').map((c) => c.name)).toEqual(
      messageEntity.columns.map((c) => c.name),
    );
    const objects = raw.prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'").all();
    expect(objects).toEqual([
      { type: 'table', name: 'chat_entity' },
      { type: 'table', name: 'message_entity' },
      ...DEVICE_OBJECTS,
      { type: 'index', name: 'message_entity_conversation_order' },
    ]);
    raw.close();
  });
});

// What version 10 adds: the device's own tables and the search index with its shadow tables and triggers.
const DEVICE_OBJECTS = [
  { type: 'table', name: 'chat_draft' },
  { type: 'table', name: 'chat_unread_mark' },
  { type: 'table', name: 'message_search' },
  { type: 'table', name: 'message_search_data' },
  { type: 'table', name: 'message_search_idx' },
  { type: 'table', name: 'message_search_docsize' },
  { type: 'table', name: 'message_search_config' },
  { type: 'trigger', name: 'message_search_insert' },
  { type: 'trigger', name: 'message_search_delete' },
  { type: 'trigger', name: 'message_search_update' },
];

// The conversation table as older versions of the app created it; "message_entity" never changed.
const V1_CHAT_COLUMNS = [
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT',
  '"conversation_id" TEXT NOT NULL UNIQUE',
  '"gig_id" TEXT NOT NULL',
  '"venue_id" TEXT NOT NULL',
  '"muso_id" TEXT NOT NULL',
  '"venue_name" TEXT NOT NULL',
  '"muso_name" TEXT NOT NULL',
  '"venue_timezone" TEXT NOT NULL',
  '"muso_timezone" TEXT NOT NULL',
  '"unread_count" INTEGER NOT NULL',
  '"start_time" INTEGER NOT NULL',
  '"state" TEXT NOT NULL',
];
const V5_CHAT_COLUMNS = [
  ...V1_CHAT_COLUMNS.slice(0, 9),
  `"venue_image_url" TEXT NOT NULL DEFAULT ''`,
  `"muso_image_url" TEXT NOT NULL DEFAULT ''`,
  `"address" TEXT NOT NULL DEFAULT ''`,
  '"unread_count" INTEGER NOT NULL',
  '"price" INTEGER NOT NULL DEFAULT 0',
  '"fee" INTEGER NOT NULL DEFAULT 0',
  '"venue_fee" INTEGER NOT NULL DEFAULT 0',
  '"start_time" INTEGER NOT NULL',
  `"end_time" INTEGER NOT NULL DEFAULT ${OLD_RUN_MOMENT}`,
  '"state" TEXT NOT NULL',
];
const V7_CHAT_COLUMNS = [
  ...V5_CHAT_COLUMNS.slice(0, 6),
  `"venue_contact_name" TEXT NOT NULL DEFAULT ''`,
  ...V5_CHAT_COLUMNS.slice(6, 16),
  '"overtime_artist_commission_fee" INTEGER NOT NULL DEFAULT 0',
  '"overtime_venue_commission_fee" INTEGER NOT NULL DEFAULT 0',
  '"overtime_price" INTEGER NOT NULL DEFAULT 0',
  '"overtime_duration" INTEGER NOT NULL DEFAULT 0',
  ...V5_CHAT_COLUMNS.slice(16),
];
const V8_CHAT_COLUMNS = [
  ...V7_CHAT_COLUMNS,
  '"venue_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("venue_deleted" IN (0, 1))',
  '"muso_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("muso_deleted" IN (0, 1))',
];
const V9_CHAT_COLUMNS = [...V8_CHAT_COLUMNS, '"read_through" INTEGER NOT NULL DEFAULT 0'];
const MESSAGE_TABLE =
  'CREATE TABLE "message_entity" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "message_id" TEXT NOT NULL UNIQUE, ' +
  '"from_venue_to_muso" INTEGER NOT NULL CHECK ("from_venue_to_muso" IN (0, 1)), "conversation_id" TEXT NOT NULL, ' +
  '"type" TEXT NOT NULL, "created_at" INTEGER NOT NULL, "message_text" TEXT NOT NULL, "service_msg_venue" TEXT NOT NULL, ' +
  '"service_msg_muso" TEXT NOT NULL, "state" TEXT NOT NULL)';

const BASE_ROW = {
  conversation_id: 'c1',
  gig_id: 'g1',
  venue_id: 'v1',
  muso_id: 'm1',
  venue_name: 'The Tote',
  muso_name: 'Dusty Keys',
  venue_timezone: 'Australia/Melbourne',
  muso_timezone: 'Europe/Kiev',
  unread_count: 3,
  start_time: 1_700_000_000,
  state: 'confirmed',
};
const EXTRA_ROWS: Record<number, Record<string, string | number>> = {
  1: {},
  5: {
    venue_image_url: 'https://img/v.png',
    muso_image_url: 'https://img/m.png',
    address: '67 Johnston St',
    price: 50_000,
    fee: 1_000,
    venue_fee: 2_450,
    end_time: 1_700_010_800,
  },
  7: {
    venue_contact_name: 'Pat Lee',
    overtime_artist_commission_fee: 20,
    overtime_venue_commission_fee: 49,
    overtime_price: 1_000,
    overtime_duration: 30,
  },
  8: { venue_deleted: 1, muso_deleted: 0 },
  9: { read_through: 1_700_000_050 },
};
const MESSAGE_ROW = {
  message_id: 'msg-1',
  from_venue_to_muso: 1,
  conversation_id: 'c1',
  type: 'service',
  created_at: 1_700_000_100,
  message_text: 'See you at 8',
  service_msg_venue: 'You booked',
  service_msg_muso: 'You were booked',
  state: 'sent',
};

type OldVersion = 1 | 5 | 7 | 8 | 9;

function createOldFile(path: string, version: OldVersion, raw: BetterSqlite3.Database) {
  const columns = {
    1: V1_CHAT_COLUMNS,
    5: V5_CHAT_COLUMNS,
    7: V7_CHAT_COLUMNS,
    8: V8_CHAT_COLUMNS,
    9: V9_CHAT_COLUMNS,
  }[version];
  raw.exec(`CREATE TABLE "chat_entity" (${columns.join(', ')})`);
  raw.exec(MESSAGE_TABLE);
  const row = {
    ...BASE_ROW,
    ...(version >= 5 ? EXTRA_ROWS[5] : {}),
    ...(version >= 7 ? EXTRA_ROWS[7] : {}),
    ...(version >= 8 ? EXTRA_ROWS[8] : {}),
    ...(version >= 9 ? EXTRA_ROWS[9] : {}),
  };
  const insert = (table: string, values: Record<string, unknown>) =>
    raw
      .prepare(
        `INSERT INTO "${table}" (${Object.keys(values)
          .map((k) => `"${k}"`)
          .join(', ')}) VALUES (${Object.keys(values)
          .map(() => '?')
          .join(', ')})`,
      )
      .run(...Object.values(values));
  insert('chat_entity', row);
  insert('chat_entity', { ...row, conversation_id: 'c2', unread_count: 0, state: 'created' });
  insert('message_entity', MESSAGE_ROW);
  raw.pragma(`user_version = ${version}`);
  void path;
  return row;
}

const ADDED_SINCE: [number, string[]][] = [
  [2, ['venue_image_url', 'muso_image_url']],
  [3, ['end_time', 'price']],
  [4, ['address']],
  [5, ['fee', 'venue_fee']],
  [
    6,
    [
      'overtime_duration',
      'overtime_price',
      'overtime_artist_commission_fee',
      'overtime_venue_commission_fee',
    ],
  ],
  [7, ['venue_contact_name']],
  [8, ['venue_deleted', 'muso_deleted']],
  [9, ['read_through']],
];
const addedAfter = (version: number) =>
  ADDED_SINCE.filter(([below]) => version < below).flatMap(([, names]) => names);

describe.each([1, 5, 7, 8, 9] as const)('a file of version %i', (version) => {
  it('is upgraded to 10 with every column as defined, appended in step order, keeping every row and value', async () => {
    const seed = file.raw();
    const row = createOldFile(file.path, version, seed);
    const before = tableInfo(seed, 'chat_entity').map((c) => c.name);
    seed.close();

    const database = file.database();
    const chats = await database.select(chatEntity, 'ORDER BY "id"');
    const messages = await database.select(messageEntity);

    const raw = file.raw();
    expect(userVersion(raw)).toBe(10);
    const endTime = version < 3 ? RUN_MOMENT : OLD_RUN_MOMENT;
    expectTableMatches(raw, chatEntity, endTime);
    expectTableMatches(raw, messageEntity, RUN_MOMENT);
    expect(tableInfo(raw, 'chat_entity').map((c) => c.name)).toEqual([...before, ...addedAfter(version)]);

    // Old values stay; added columns hold their defaults for the old rows.
    const stored = raw.prepare('SELECT * FROM "chat_entity" WHERE "conversation_id" = ?').get('c1');
    const defaults = Object.fromEntries(
      addedAfter(version).map((name) => [
        name,
        name === 'end_time'
          ? RUN_MOMENT
          : name.endsWith('_url') || name === 'address' || name === 'venue_contact_name'
            ? ''
            : 0,
      ]),
    );
    expect(stored).toEqual({ id: 1, ...row, ...defaults });
    expect(raw.prepare('SELECT * FROM "message_entity"').all()).toEqual([{ id: 1, ...MESSAGE_ROW }]);
    raw.close();

    expect(chats.map((chat) => [chat.conversationId, chat.state, chat.unreadCount])).toEqual([
      ['c1', ConversationState.confirmed, 3],
      ['c2', ConversationState.created, 0],
    ]);
    expect(messages[0].state).toBe(MessageState.sent);
  });
});

it('adds exactly the eight newer columns to a version-5 file, with their defaults', async () => {
  const seed = file.raw();
  createOldFile(file.path, 5, seed);
  seed.close();
  await file.database().customSelect('SELECT 1');
  const raw = file.raw();
  const added = tableInfo(raw, 'chat_entity').slice(V5_CHAT_COLUMNS.length);
  expect(added.map((c) => [c.name, c.dflt_value])).toEqual([
    ['overtime_duration', '0'],
    ['overtime_price', '0'],
    ['overtime_artist_commission_fee', '0'],
    ['overtime_venue_commission_fee', '0'],
    ['venue_contact_name', "''"],
    ['venue_deleted', '0'],
    ['muso_deleted', '0'],
    ['read_through', '0'],
  ]);
  raw.close();
});

describe('the step from version 9', () => {
  const textLine = (id: string, text: string, type = 'text') => ({
    ...MESSAGE_ROW,
    message_id: id,
    type,
    message_text: text,
  });
  const match = (raw: BetterSqlite3.Database, query: string) =>
    (
      raw
        .prepare(
          // Every row the index names: one it still names after the row left shows as null.
          'SELECT m."message_id" FROM (SELECT rowid AS "id" FROM "message_search" WHERE "message_search" MATCH ?) AS s ' +
            'LEFT JOIN "message_entity" AS m ON m."id" = s."id" ORDER BY s."id"',
        )
        .all(query) as { message_id: string | null }[]
    ).map((row) => row.message_id);

  it('indexes the lines already cached (people’s lines only) and keeps the index in step with later writes', async () => {
    const seed = file.raw();
    createOldFile(file.path, 9, seed);
    const insert = seed.prepare(
      'INSERT INTO "message_entity" ("message_id", "from_venue_to_muso", "conversation_id", "type", "created_at", ' +
        '"message_text", "service_msg_venue", "service_msg_muso", "state") VALUES (@message_id, @from_venue_to_muso, ' +
        '@conversation_id, @type, @created_at, @message_text, @service_msg_venue, @service_msg_muso, @state)',
    );
    insert.run(textLine('old-1', 'Is there Parking at the venue?'));
    insert.run(textLine('old-2', 'parking receipt', 'payment'));
    seed.close();

    const database = file.database();
    await database.customSelect('SELECT 1');
    const raw = file.raw();
    expect(userVersion(raw)).toBe(10);
    expect(raw.prepare('SELECT COUNT(*) AS n FROM "chat_draft"').get()).toEqual({ n: 0 });
    expect(raw.prepare('SELECT COUNT(*) AS n FROM "chat_unread_mark"').get()).toEqual({ n: 0 });
    expect(match(raw, '"park"*')).toEqual(['old-1']);

    // Replaced, updated and deleted through the app's own connection.
    await database.write(
      database.recordInsertWrite(
        messageEntity,
        { ...textLine('old-1', 'Loading dock at the back'), created_at: 1_700_000_200 },
        'replace',
      ),
    );
    await database.write(
      database.customWrite(
        `UPDATE "message_entity" SET "type" = 'text' WHERE "message_id" = 'old-2'`,
        [],
        ['message_entity'],
      ),
    );
    expect(match(raw, '"park"*')).toEqual(['old-2']);
    expect(match(raw, '"dock"*')).toEqual(['old-1']);
    await database.write(database.deleteWrite(messageEntity, { message_id: 'old-2' }));
    expect(match(raw, '"park"*')).toEqual([]);
    expect(() =>
      raw.exec(`INSERT INTO "message_search" ("message_search") VALUES ('integrity-check')`),
    ).not.toThrow();
    raw.close();
  });
});
