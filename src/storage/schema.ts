/** The schema version stored as the file's user_version. */
export const SCHEMA_VERSION = 9;

/** The DDL of a new database; `endTimeDefault` is this run's moment in seconds. */
export function createStatements(endTimeDefault: number): string[] {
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
function upgradeSteps(endTime: number): { below: number; statements: string[] }[] {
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
  ];
}

/** The statements that bring a file of user_version `from` (1 to 8) to the current schema. */
export function upgradeStatements(from: number, endTimeDefault: number): string[] {
  return upgradeSteps(Math.trunc(endTimeDefault))
    .filter((step) => from < step.below)
    .flatMap((step) => step.statements);
}
