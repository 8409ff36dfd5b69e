import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Clock, Instant, ZoneId } from '@js-joda/core';
import BetterSqlite3 from 'better-sqlite3';

import { deviceClock } from '@/domain/time/deviceClock';
import { openSqliteFile } from '@/platform/sqlite/betterSqliteFile';
import { Database } from '@/storage/Database';

/** A temporary documents directory holding "db.sqlite", removed by `dispose`. */
export function tempCacheFile() {
  const directory = mkdtempSync(join(tmpdir(), 'tarvell-cache-'));
  const path = join(directory, Database.fileName);
  const opened: Database[] = [];
  const open = async () => openSqliteFile(path);
  return {
    path,
    /** Opens the file, for `setup`: the world closes the database made over it. */
    open,
    /** A database over the file, as the app makes it. */
    database(now = () => deviceClock.now()): Database {
      const database = new Database(open, now);
      opened.push(database);
      return database;
    },
    /** A database over the file that notes each statement reading rows as the connection runs it. */
    countingReads(): { database: Database; reads: string[] } {
      const reads: string[] = [];
      const database = new Database(async () => {
        const inner = await open();
        return {
          ...inner,
          all: (sql, params) => {
            reads.push(sql);
            return inner.all(sql, params);
          },
          group: (steps) => {
            for (const step of steps) if (step.reads) reads.push(step.sql);
            return inner.group(steps);
          },
        };
      });
      opened.push(database);
      return { database, reads };
    },
    /** A second, direct connection for looking at the file. */
    raw(): BetterSqlite3.Database {
      return new BetterSqlite3(path);
    },
    async dispose() {
      for (const database of opened) await database.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** Pins the device clock to an instant, in UTC. */
export function pinClock(isoInstant: string): void {
  deviceClock.use(Clock.fixed(Instant.parse(isoInstant), ZoneId.UTC));
}
