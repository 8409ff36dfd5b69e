/** The schema version stored as the file's user_version. */
export const SCHEMA_VERSION = 10;

/** The DDL of a new database; `endTimeDefault` is this run's moment in seconds. */
export function createStatements(endTimeDefault: number, fullText: boolean): string[] {
  const endTime = Math.trunc(endTimeDefault);
  return [
    'CREATE TABLE IF NOT EXISTS "chat_entity" (' +
      '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
      '"conversation_id" TEXT NOT NULL UNIQUE, ' +
      '"gig_id" TEXT NOT NULL, ' +
      '"venue_id" TEXT NOT NULL, ' +
      '"muso_id" TEXT NOT NULL, ' +
      '"venue_name" TEXT NOT NULL, ' +
      `"venue_contact_name" TEXT NOT NULL DEFAULT '', ` +
      '"venue_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("venue_deleted" IN (0, 1)), ' +
      '"muso_name" TEXT NOT NULL, ' +
      '"venue_timezone" TEXT NOT NULL, ' +
      '"muso_timezone" TEXT NOT NULL, ' +
      `"venue_image_url" TEXT NOT NULL DEFAULT '', ` +
      `"muso_image_url" TEXT NOT NULL DEFAULT '', ` +
      `"address" TEXT NOT NULL DEFAULT '', ` +
      '"muso_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("muso_deleted" IN (0, 1)), ' +
      '"unread_count" INTEGER NOT NULL, ' +
      '"price" INTEGER NOT NULL DEFAULT 0, ' +
      '"fee" INTEGER NOT NULL DEFAULT 0, ' +
      '"venue_fee" INTEGER NOT NULL DEFAULT 0, ' +
      '"overtime_artist_commission_fee" INTEGER NOT NULL DEFAULT 0, ' +
      '"overtime_venue_commission_fee" INTEGER NOT NULL DEFAULT 0, ' +
      '"overtime_price" INTEGER NOT NULL DEFAULT 0, ' +
      '"overtime_duration" INTEGER NOT NULL DEFAULT 0, ' +
      '"start_time" INTEGER NOT NULL, ' +
      `"end_time" INTEGER NOT NULL DEFAULT ${endTime}, ` +
      '"state" TEXT NOT NULL, ' +
      '"read_through" INTEGER NOT NULL DEFAULT 0)',
    'CREATE TABLE IF NOT EXISTS "message_entity" (' +
      '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
      '"message_id" TEXT NOT NULL UNIQUE, ' +
      '"from_venue_to_muso" INTEGER NOT NULL CHECK ("from_venue_to_muso" IN (0, 1)), ' +
      '"conversation_id" TEXT NOT NULL, ' +
      '"type" TEXT NOT NULL, ' +
      '"created_at" INTEGER NOT NULL, ' +
      '"message_text" TEXT NOT NULL, ' +
      '"service_msg_venue" TEXT NOT NULL, ' +
      '"service_msg_muso" TEXT NOT NULL, ' +
      '"state" TEXT NOT NULL)',
    ...deviceOnlyStatements(fullText),
  ];
}

export const CHAT_DRAFT_TABLE = 'chat_draft';
export const CHAT_UNREAD_MARK_TABLE = 'chat_unread_mark';

/** The full-text index of the people's lines, kept by triggers in the transaction of each message write. */
export const MESSAGE_SEARCH_TABLE = 'message_search';

const TEXT_LINE = `'text'`;

/**
 * What only this device knows: drafts, conversations marked unread and, where
 * the build has FTS5, the index of the lines' words (case and accents folded).
 * The index holds no copy of the text: it reads "message_entity" by row number.
 * A replacing insert deletes the old row through the delete trigger, which
 * needs recursive triggers (set at every open).
 */
function deviceOnlyStatements(fullText: boolean): string[] {
  const statements = [
    `CREATE TABLE IF NOT EXISTS "${CHAT_DRAFT_TABLE}" (` +
      '"conversation_id" TEXT NOT NULL PRIMARY KEY, ' +
      '"draft_text" TEXT NOT NULL, ' +
      '"updated_at" INTEGER NOT NULL)',
    `CREATE TABLE IF NOT EXISTS "${CHAT_UNREAD_MARK_TABLE}" (` +
      '"conversation_id" TEXT NOT NULL PRIMARY KEY, ' +
      '"marked_at" INTEGER NOT NULL)',
  ];
  if (!fullText) return statements;
  const indexRow = (row: 'new' | 'old') => `${row}."id", ${row}."message_text"`;
  const remove = `INSERT INTO "${MESSAGE_SEARCH_TABLE}" ("${MESSAGE_SEARCH_TABLE}", rowid, "message_text") VALUES ('delete', ${indexRow('old')});`;
  const add = `INSERT INTO "${MESSAGE_SEARCH_TABLE}" (rowid, "message_text") VALUES (${indexRow('new')});`;
  return [
    ...statements,
    `CREATE VIRTUAL TABLE IF NOT EXISTS "${MESSAGE_SEARCH_TABLE}" USING fts5(` +
      `"message_text", content='message_entity', content_rowid='id', tokenize='unicode61 remove_diacritics 2')`,
    `CREATE TRIGGER IF NOT EXISTS "message_search_insert" AFTER INSERT ON "message_entity" ` +
      `WHEN new."type" = ${TEXT_LINE} BEGIN ${add} END`,
    `CREATE TRIGGER IF NOT EXISTS "message_search_delete" AFTER DELETE ON "message_entity" ` +
      `WHEN old."type" = ${TEXT_LINE} BEGIN ${remove} END`,
    `CREATE TRIGGER IF NOT EXISTS "message_search_update" AFTER UPDATE OF "type", "message_text" ON "message_entity" BEGIN ` +
      `INSERT INTO "${MESSAGE_SEARCH_TABLE}" ("${MESSAGE_SEARCH_TABLE}", rowid, "message_text") ` +
      `SELECT 'delete', ${indexRow('old')} WHERE old."type" = ${TEXT_LINE}; ` +
      `INSERT INTO "${MESSAGE_SEARCH_TABLE}" (rowid, "message_text") SELECT ${indexRow('new')} WHERE new."type" = ${TEXT_LINE}; END`,
    // Lines cached before the index.
    `INSERT INTO "${MESSAGE_SEARCH_TABLE}" (rowid, "message_text") ` +
      `SELECT "id", "message_text" FROM "message_entity" WHERE "type" = ${TEXT_LINE}`,
  ];
}

/**
 * Serves a conversation's newest messages straight from the index. It sits
 * outside the versioned schema: every open creates it when missing, so files
 * of any version get it and the migrations stay as they are.
 */
export const MESSAGE_ORDER_INDEX =
  'CREATE INDEX IF NOT EXISTS "message_entity_conversation_order" ' +
  'ON "message_entity" ("conversation_id", "created_at" DESC)';

const addColumn = (definition: string) => `ALTER TABLE "chat_entity" ADD COLUMN ${definition}`;

/** Each step applies to files older than its version; "message_entity" never changed. */
function upgradeSteps(endTime: number, fullText: boolean): { below: number; statements: string[] }[] {
  return [
    {
      below: 2,
      statements: [
        addColumn(`"venue_image_url" TEXT NOT NULL DEFAULT ''`),
        addColumn(`"muso_image_url" TEXT NOT NULL DEFAULT ''`),
      ],
    },
    {
      below: 3,
      statements: [
        addColumn(`"end_time" INTEGER NOT NULL DEFAULT ${endTime}`),
        addColumn('"price" INTEGER NOT NULL DEFAULT 0'),
      ],
    },
    { below: 4, statements: [addColumn(`"address" TEXT NOT NULL DEFAULT ''`)] },
    {
      below: 5,
      statements: [
        addColumn('"fee" INTEGER NOT NULL DEFAULT 0'),
        addColumn('"venue_fee" INTEGER NOT NULL DEFAULT 0'),
      ],
    },
    {
      below: 6,
      statements: [
        addColumn('"overtime_duration" INTEGER NOT NULL DEFAULT 0'),
        addColumn('"overtime_price" INTEGER NOT NULL DEFAULT 0'),
        addColumn('"overtime_artist_commission_fee" INTEGER NOT NULL DEFAULT 0'),
        addColumn('"overtime_venue_commission_fee" INTEGER NOT NULL DEFAULT 0'),
      ],
    },
    { below: 7, statements: [addColumn(`"venue_contact_name" TEXT NOT NULL DEFAULT ''`)] },
    {
      below: 8,
      statements: [
        addColumn('"venue_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("venue_deleted" IN (0, 1))'),
        addColumn('"muso_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("muso_deleted" IN (0, 1))'),
      ],
    },
    // The newest moment (seconds) of the lines this device has shown; 0 before any.
    { below: 9, statements: [addColumn('"read_through" INTEGER NOT NULL DEFAULT 0')] },
    { below: 10, statements: deviceOnlyStatements(fullText) },
  ];
}

/** The statements that bring a file of user_version `from` (1 to 9) to the current schema. */
export function upgradeStatements(from: number, endTimeDefault: number, fullText: boolean): string[] {
  return upgradeSteps(Math.trunc(endTimeDefault), fullText)
    .filter((step) => from < step.below)
    .flatMap((step) => step.statements);
}
