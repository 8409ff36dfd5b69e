import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

export type StoreDatabase = BetterSqlite3.Database;

const STORE_FILE = 'standin.sqlite';

/** The stand-in's database: a file in the data folder, or memory when there is none (tests). */
export function openStoreDatabase(dataDir?: string): StoreDatabase {
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(dataDir ? join(dataDir, STORE_FILE) : ':memory:');
  // Takes effect in a new database only: deleted pictures then give their space back.
  db.pragma('auto_vacuum = INCREMENTAL');
  db.pragma('journal_mode = WAL');
  // The log shrinks back after a checkpoint instead of keeping the size of the largest upload burst.
  db.pragma('journal_size_limit = 4194304');
  // A commit is in the log before the answer goes out; losing the process loses nothing
  // committed (only a power cut could, which the stand-in does not guard against).
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 2000');
  return db;
}
