// Temp chat cache files for the benchmarks: one through the app's own executor
// and repository, one raw better-sqlite3 connection on the same schema and pragmas.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ZonedDateTime } from '@js-joda/core';
import BetterSqlite3 from 'better-sqlite3';
import type { Observable } from 'rxjs';

import { Conversation } from '../src/domain/records/Conversation';
import { ConversationState } from '../src/domain/records/ConversationState';
import { Message } from '../src/domain/records/Message';
import { MessageState } from '../src/domain/records/MessageState';
import { MessageType } from '../src/domain/records/MessageType';
import { UnreadCount } from '../src/domain/records/UnreadCount';
import { openSqliteFile } from '../src/platform/sqlite/betterSqliteFile';
import type { SqlValue } from '../src/platform/sqlite/types';
import { AppRepository, type ConversationSource } from '../src/repositories/AppRepository';
import { Database } from '../src/storage/Database';
import { createStatements, MESSAGE_ORDER_INDEX, SCHEMA_VERSION } from '../src/storage/schema';
import type { Write } from '../src/storage/StatementBuilder';

/** A listing source with what the benchmark sets; everything else is offline. */
export class ListingSource implements ConversationSource {
  conversations: Conversation[] = [];
  counters: UnreadCount[] = [];
  getConversations = async () => this.conversations;
  getUnread = async () => this.counters;
  getArchivedConversations = () => Promise.reject(new Error('offline'));
  getConversationById = () => Promise.reject(new Error('offline'));
  getGitById = () => Promise.reject(new Error('offline'));
  getMessages = () => Promise.reject(new Error('offline'));
}

/** A temporary directory with the app's cache in it and raw connections beside it. */
export function cacheFiles() {
  const directory = mkdtempSync(join(tmpdir(), 'tarvell-bench-'));
  const opened: { close(): unknown }[] = [];
  let files = 0;
  return {
    /** A fresh app cache file, its database and repository over `source`. */
    async app(source: ConversationSource = new ListingSource()) {
      const path = join(directory, `app-${(files += 1)}.sqlite`);
      const database = new Database(async () => openSqliteFile(path));
      opened.push(database);
      await database.customSelect('SELECT 1');
      return { database, repository: new AppRepository(database, source) };
    },
    /** A fresh raw file on the same schema, index and pragmas. */
    raw(): BetterSqlite3.Database {
      const db = new BetterSqlite3(join(directory, `raw-${(files += 1)}.sqlite`));
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = NORMAL');
      db.pragma('recursive_triggers = ON');
      for (const sql of [...createStatements(Date.now() / 1000, true), MESSAGE_ORDER_INDEX]) db.exec(sql);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
      opened.push(db);
      return db;
    },
    async close() {
      for (const db of opened) await db.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** Runs the writes' own SQL on the raw connection: in one transaction, or each as its own commit. */
export function runRaw(db: BetterSqlite3.Database, writes: readonly Write[], oneTransaction: boolean) {
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepared = writes.map((write) => {
    let statement = statements.get(write.sql);
    if (!statement) statements.set(write.sql, (statement = db.prepare(write.sql)));
    return { statement, params: write.params as SqlValue[] };
  });
  const all = () => {
    for (const { statement, params } of prepared) statement.run(...params);
  };
  return oneTransaction ? () => db.transaction(all)() : all;
}

const start = ZonedDateTime.parse('2026-01-01T00:00:00Z');

export const conversations = (count: number, prefix = 'c') =>
  Array.from(
    { length: count },
    (_, i) =>
      new Conversation({
        id: `${prefix}${i}`,
        gigId: `gig-${prefix}${i}`,
        venueId: `venue-${i % 50}`,
        venueName: 'The Corner',
        musoId: `muso-${i % 70}`,
        musoPerformanceName: 'Ana Live',
        state: ConversationState.confirmed,
        venueTimezone: 'Australia/Sydney',
        gigStartTime: start.plusHours(i).toString(),
      }),
  );

/** A counter for every conversation, listed in the opposite order. */
export const countersOf = (listed: readonly Conversation[]) =>
  [...listed].reverse().map((c, i) => new UnreadCount({ conversationId: c.id, unread: i % 4 }));

/** `count` messages a second apart; `conversationOf` places each. */
export const messages = (
  count: number,
  conversationOf: (i: number) => string,
  prefix: string,
  fromSecond = 0,
) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Message({
        id: `${prefix}-${i}`,
        fromVenueToMuso: i % 2 === 0,
        conversationId: conversationOf(i),
        type: MessageType.text,
        createdAt: start.plusSeconds(fromSecond + i),
        text: `line ${i} of the gig chat`,
        serviceMsgForVenue: '',
        serviceMsgForMuso: '',
        state: MessageState.sent,
      }),
  );

/** Keeps one subscription; `next()` resolves with the first value emitted after the call. */
export function emissions<T>(stream: Observable<T>) {
  let waiting: ((value: T) => void) | undefined;
  let first: ((value: T) => void) | undefined;
  const ready = new Promise<T>((resolve) => (first = resolve));
  const subscription = stream.subscribe((value) => {
    first?.(value);
    first = undefined;
    const wake = waiting;
    waiting = undefined;
    wake?.(value);
  });
  return {
    ready,
    next: () => new Promise<T>((resolve) => (waiting = resolve)),
    stop: () => subscription.unsubscribe(),
  };
}
