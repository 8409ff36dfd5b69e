import type { ZonedDateTime } from '@js-joda/core';

import { logger } from '@/core/logger';
import { concatMap, defer, filter, from, type Observable, startWith, Subject } from '@/core/rx';
import { deviceClock } from '@/domain/time/deviceClock';
import { toEpochSeconds } from '@/domain/time/time';
import type {
  SqlExecutor,
  SqlRow,
  SqlRunResult,
  SqlStep,
  SqlStepResult,
  SqlValue,
} from '@/platform/sqlite/types';

import type { ChatCacheClearing } from './ChatCacheClearing';
import type { Companion } from './Companion';
import {
  CHAT_DRAFT_TABLE,
  CHAT_UNREAD_MARK_TABLE,
  createStatements,
  MESSAGE_ORDER_INDEX,
  SCHEMA_VERSION,
  upgradeStatements,
} from './schema';
import { SerialQueue } from './SerialQueue';
import { type InsertMode, StatementBuilder, type Write } from './StatementBuilder';
import type { Table } from './Table';
import { chatEntity, messageEntity } from './tables';

/** A committed change of one table; `keys` names the rows touched by their key column, absent when any may have. */
export interface TableChange {
  readonly table: string;
  readonly keys?: ReadonlySet<SqlValue>;
}

/**
 * A queued statement waiting for its group to run: a read's step, or a write
 * (its step is made when the group runs: a burst holds thousands of these).
 */
interface Pending {
  readonly read?: SqlStep;
  write?: Write;
  readonly tally?: Tally;
  /** Resolves with the new row number alone (an insert whose caller wants no more). */
  readonly rowId?: boolean;
  resolve(result: SqlStepResult | number): void;
  reject(error: unknown): void;
}

/** Builds a tallied write of `count` asks under `key`. */
export type TallyBuilder = (count: number, key: string) => Write;

/** A tallied write: `count` asks so far, built by `build` when its group runs. */
interface Tally {
  readonly build: TallyBuilder;
  readonly key: string;
  readonly tables: readonly string[];
  count: number;
}

/** The step a pending statement runs: a read as asked, a write as it stands when its group runs. */
function stepOf({ read, write }: Pending): SqlStep {
  if (read) return read;
  const { sql, params } = write as Write;
  return { sql, params, reads: false };
}

/** What a pending statement's caller gets of its result. */
const outcomeOf = (pending: Pending, result: SqlStepResult) =>
  pending.rowId ? (result as SqlRunResult).lastInsertRowId : result;

const quote = (name: string) => `"${name}"`;
// Reads started ahead and not yet asked for, at most: the last few tiles pressed (three reads each).
const MAX_READS_AHEAD = 12;
const selectSql = (table: Table<unknown>, clause: string) =>
  `SELECT ${table.selectList} FROM ${quote(table.name)} ${clause}`;
const readKey = (sql: string, params: readonly SqlValue[]) => `${sql}\u0000${JSON.stringify(params)}`;

// The settling functions of the promise `captureSettlers` last ran for (a promise runs its executor at once).
const unset = () => undefined;
const captured: Pick<Pending, 'resolve' | 'reject'> = { resolve: unset, reject: unset };
function captureSettlers(resolve: Pending['resolve'], reject: Pending['reject']): void {
  captured.resolve = resolve;
  captured.reject = reject;
}

/** The settling functions `captureSettlers` just took, let go of here so no settled promise stays held. */
function takeSettlers(): Pick<Pending, 'resolve' | 'reject'> {
  const { resolve, reject } = captured;
  captured.resolve = unset;
  captured.reject = unset;
  return { resolve, reject };
}

const DEVICE_TABLES = [CHAT_DRAFT_TABLE, CHAT_UNREAD_MARK_TABLE];

/** Whether this build of SQLite has FTS5 (the browser's has not). */
async function hasFullText(executor: SqlExecutor): Promise<boolean> {
  try {
    const [row] = await executor.all('SELECT sqlite_compileoption_used(\'ENABLE_FTS5\') AS "fts5"');
    return Number(row?.fts5 ?? 0) === 1;
  } catch {
    // A build without the compile-option functions: the search reads the lines itself.
    return false;
  }
}

/**
 * The chat cache: the file "db.sqlite" in the documents directory, opened
 * and brought to the current schema at the first query. Every statement
 * runs through one queue in arrival order, and every committed write wakes
 * the watchers of its tables.
 *
 * Single statements queued back to back (nothing else between them) run as
 * one group in one transaction: one commit for a burst of writes, while each
 * caller still gets its own result. A group that meets a failure is rolled
 * back and its statements run again one by one, so each caller learns the
 * outcome it would have had alone.
 */
export class Database implements ChatCacheClearing {
  static readonly fileName = 'db.sqlite';

  readonly chatEntity = chatEntity;
  readonly messageEntity = messageEntity;
  readonly migration = {
    schemaVersion: SCHEMA_VERSION,
    onCreate: createStatements,
    onUpgrade: upgradeStatements,
  };

  private readonly queue = new SerialQueue();
  private readonly changes = new Subject<TableChange>();
  private readonly statements = new StatementBuilder(() => this.endTimeDefault());
  private connection?: Promise<SqlExecutor>;
  private runMoment?: number;
  // The group at the queue's tail that has not started yet; later statements join it.
  private openGroup?: Pending[];
  // The tallied writes of the open group that later asks may still join, by builder and key, and their tables.
  private readonly tallies = new Map<
    TallyBuilder,
    Map<string, { readonly tally: Tally; readonly done: Promise<SqlRunResult> }>
  >();
  private readonly talliedTables = new Set<string>();
  // Reads started ahead of their askers, by SQL and parameters; any write queued after them drops them all.
  private readonly ahead = new Map<string, Promise<SqlRow[]>>();

  /**
   * @param open opens the connection; called at the first query, not here.
   * @param now the clock that fixes this run's "end_time" default.
   */
  constructor(
    private readonly open: () => Promise<SqlExecutor>,
    private readonly now: () => ZonedDateTime = () => deviceClock.now(),
  ) {}

  /** This run's default of "end_time", in seconds: taken at its first use, at the latest when the file opens. */
  endTimeDefault(): number {
    this.runMoment ??= toEpochSeconds(this.now());
    return this.runMoment;
  }

  /** Each table as writes commit to it: once per committed transaction and table. */
  get tableChanges(): Observable<TableChange> {
    return this.changes.asObservable();
  }

  // Reading.

  /** Rows of `table` as records; `clause` follows the FROM (WHERE, ORDER BY, LIMIT). */
  async select<R>(table: Table<R>, clause = '', params: readonly SqlValue[] = []): Promise<R[]> {
    const rows = await this.customSelect(selectSql(table, clause), params);
    return rows.map((row) => table.map(row));
  }

  /** As `readAhead`, of the rows `select` reads. */
  readAheadSelect(table: Table<unknown>, clause = '', params: readonly SqlValue[] = []): void {
    this.readAhead(selectSql(table, clause), params);
  }

  customSelect(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    if (this.ahead.size > 0) {
      const key = readKey(sql, params);
      const started = this.ahead.get(key);
      if (started !== undefined) {
        this.ahead.delete(key);
        return started;
      }
    }
    return this.enqueue({ sql, params, reads: true }) as Promise<SqlRow[]>;
  }

  /**
   * Starts a read before anyone asks for it (a press, ahead of its tap). The
   * same read asked for before any later write is queued takes these rows:
   * they are what it would read then.
   */
  readAhead(sql: string, params: readonly SqlValue[] = []): void {
    const key = readKey(sql, params);
    if (this.ahead.has(key)) return;
    if (this.ahead.size >= MAX_READS_AHEAD) this.ahead.delete(this.ahead.keys().next().value as string);
    const rows = this.enqueue({ sql, params, reads: true }) as Promise<SqlRow[]>;
    // A failed read is not handed on: its asker reads afresh.
    rows.catch(() => {
      if (this.ahead.get(key) === rows) this.ahead.delete(key);
    });
    this.ahead.set(key, rows);
  }

  /**
   * The query's result now and again after every committed write to one of
   * `tables`; given a `key`, only after those that may touch that key's row.
   */
  watch<T>(tables: readonly string[], query: () => Promise<T>, key?: SqlValue): Observable<T> {
    return defer(() =>
      this.changes.pipe(
        filter(
          (change) =>
            tables.includes(change.table) &&
            (key === undefined || change.keys === undefined || change.keys.has(key)),
        ),
        startWith(undefined),
        concatMap(() => from(query())),
      ),
    );
  }

  // Building writes: see StatementBuilder.

  insertWrite(companion: Companion, mode: InsertMode = 'insert'): Write {
    return this.statements.insertWrite(companion, mode);
  }

  recordInsertWrite(table: Table<unknown>, values: object, mode: InsertMode = 'insert'): Write {
    return this.statements.recordInsertWrite(table, values, mode);
  }

  /** As `recordInsertWrite` for each record, several rows to a statement, in order. */
  recordsInsertWrites(
    table: Table<unknown>,
    records: readonly object[],
    mode: InsertMode = 'insert',
  ): Write[] {
    return this.statements.recordsInsertWrites(table, records, mode);
  }

  updateWrite(companion: Companion, where: Record<string, SqlValue>): Write {
    return this.statements.updateWrite(companion, where);
  }

  deleteWrite(table: Table<unknown>, where: Record<string, SqlValue> = {}): Write {
    return this.statements.deleteWrite(table, where);
  }

  customWrite(
    sql: string,
    params: readonly SqlValue[],
    tables: readonly string[],
    keys?: readonly SqlValue[],
  ): Write {
    return this.statements.customWrite(sql, params, tables, keys);
  }

  // Running writes.

  write(write: Write): Promise<SqlRunResult> {
    return this.enqueue(undefined, write) as Promise<SqlRunResult>;
  }

  /**
   * As `write(recordInsertWrite(...))`, resolving with the new row number:
   * the path of every arriving line, so it holds nothing more than it needs.
   */
  insertRecord(table: Table<unknown>, values: object, mode: InsertMode = 'insert'): Promise<number> {
    let write: Write;
    try {
      write = this.recordInsertWrite(table, values, mode);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.enqueue(undefined, write, undefined, true) as Promise<number>;
  }

  /**
   * As `write(build(1, key))`, for a write that adds up (a counter's increment):
   * asked again with the same `build` and `key` while the first still waits in
   * the queue, with no statement between them that reads or writes its tables,
   * it joins it as `build(n, key)` for n asks. One statement for a burst, and
   * each caller gets its result. Tallied writes add up, so they may pass each
   * other. `build` is one function for every key, so an ask allocates nothing.
   */
  writeTallied(build: TallyBuilder, key: string): Promise<SqlRunResult> {
    let byKey = this.tallies.get(build);
    const open = byKey?.get(key);
    if (open !== undefined) {
      open.tally.count += 1;
      return open.done;
    }
    const write = build(1, key);
    const tally: Tally = { build, key, count: 1, tables: write.tables };
    const done = this.enqueue(undefined, write, tally) as Promise<SqlRunResult>;
    if (byKey === undefined) this.tallies.set(build, (byKey = new Map()));
    byKey.set(key, { tally, done });
    for (const table of write.tables) this.talliedTables.add(table);
    return done;
  }

  /** Runs the writes in one transaction; watchers wake once it commits (a write that changed no row wakes none). */
  batch(writes: readonly Write[]): Promise<SqlRunResult[]> {
    if (writes.length === 0) return Promise.resolve([]);
    return this.exclusive(async () => {
      const results = await (await this.executor()).batch(writes);
      this.notify(writes.filter((_write, i) => results[i].changes > 0));
      return results;
    });
  }

  /** Returns the new row number. */
  async insert(companion: Companion, mode: InsertMode = 'insert'): Promise<number> {
    return (await this.write(this.insertWrite(companion, mode))).lastInsertRowId;
  }

  /** Returns the number of rows changed. */
  async update(companion: Companion, where: Record<string, SqlValue>): Promise<number> {
    return (await this.write(this.updateWrite(companion, where))).changes;
  }

  /** Returns the number of rows deleted. */
  async delete(table: Table<unknown>, where: Record<string, SqlValue>): Promise<number> {
    return (await this.write(this.deleteWrite(table, where))).changes;
  }

  prepare(): void {
    this.customSelect('SELECT 1').catch((error: unknown) =>
      logger.debug('Opening the chat cache ahead of its first query failed', error),
    );
  }

  /** The conversations and what this device kept of them (drafts, unread marks). */
  async clearChats(): Promise<void> {
    await this.batch([
      this.deleteWrite(chatEntity),
      ...DEVICE_TABLES.map((table) => this.customWrite(`DELETE FROM ${quote(table)}`, [], [table])),
    ]);
  }

  async clearMessages(): Promise<void> {
    await this.write(this.deleteWrite(messageEntity));
  }

  /** Closes the file after the statements already queued; a later query opens it again. */
  close(): Promise<void> {
    return this.exclusive(async () => {
      const connection = this.connection;
      this.connection = undefined;
      if (connection) await (await connection).close();
    });
  }

  // Queue.

  private enqueue(
    read: SqlStep | undefined,
    write?: Write,
    tally?: Tally,
    rowId = false,
  ): Promise<SqlStepResult | number> {
    if (write !== undefined) this.ahead.clear();
    // One executor for every statement, not a closure each: a burst queues thousands.
    const promise = new Promise<SqlStepResult | number>(captureSettlers);
    const { resolve, reject } = takeSettlers();
    let group = this.openGroup;
    if (group === undefined) {
      const fresh: Pending[] = [];
      group = fresh;
      this.openGroup = fresh;
      this.clearTallies();
      void this.queue.run(() => {
        if (this.openGroup === fresh) this.closeGroup();
        return this.runGroup(fresh);
      });
    }
    if (tally === undefined) this.closeTallies(write);
    group.push({ read, write, tally, rowId, resolve, reject });
    return promise;
  }

  /** A later statement that may see or change what a tally counts ends it: later asks start anew. */
  private closeTallies(write?: Write): void {
    if (this.tallies.size === 0) return;
    if (write === undefined) this.clearTallies();
    else if (write.tables.some((table) => this.talliedTables.has(table)))
      for (const byKey of this.tallies.values())
        for (const [key, { tally }] of byKey)
          if (tally.tables.some((table) => write.tables.includes(table))) byKey.delete(key);
  }

  private clearTallies(): void {
    this.tallies.clear();
    this.talliedTables.clear();
  }

  private closeGroup(): void {
    this.openGroup = undefined;
    this.clearTallies();
  }

  /** A task of its own; statements queued after it form a new group. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    this.ahead.clear();
    this.closeGroup();
    return this.queue.run(task);
  }

  /**
   * The group's steps, where one-row inserts of one shape run back to back
   * share statements (a burst of arriving lines is a few dozen statements,
   * not thousands); `spans[i]` is the number of statements step i stands for.
   */
  private groupSteps(group: readonly Pending[]): { steps: SqlStep[]; spans: number[] } {
    const steps: SqlStep[] = [];
    const spans: number[] = [];
    for (let start = 0; start < group.length;) {
      const row = group[start].write?.row;
      let end = start + 1;
      const most = row ? StatementBuilder.rowsPerInsert(row) : 1;
      while (row && end < group.length && group[end].write?.row === row && end - start < most) end++;
      // A power of two rows: the few statement texts are prepared once and reused.
      const span = 2 ** Math.floor(Math.log2(end - start));
      if (span === 1) steps.push(stepOf(group[start]));
      else {
        const rows: Write[] = [];
        for (let i = start; i < start + span; i++) rows.push(group[i].write as Write);
        const { sql, params } = this.statements.rowsInsertStatement(rows);
        steps.push({ sql, params, reads: false });
      }
      spans.push(span);
      start += span;
    }
    return { steps, spans };
  }

  private async runGroup(group: readonly Pending[]): Promise<void> {
    for (const pending of group)
      if (pending.tally !== undefined && pending.tally.count > 1)
        pending.write = pending.tally.build(pending.tally.count, pending.tally.key);
    let executor: SqlExecutor;
    try {
      executor = await this.executor();
    } catch (error) {
      for (const pending of group) pending.reject(error);
      return;
    }
    if (group.length > 1 && group.some((pending) => pending.write !== undefined)) {
      try {
        const { steps, spans } = this.groupSteps(group);
        const results = await executor.group(steps);
        // A shared insert's rows are one change each, numbered up to its last.
        let at = 0;
        if (this.changes.observed) {
          const committed: Write[] = [];
          results.forEach((result, i) => {
            for (let row = at; row < at + spans[i]; row++) {
              const { write } = group[row];
              if (write && (spans[i] > 1 || (result as SqlRunResult).changes > 0)) committed.push(write);
            }
            at += spans[i];
          });
          this.notify(committed);
          at = 0;
        }
        results.forEach((result, i) => {
          const span = spans[i];
          if (span === 1) group[at].resolve(outcomeOf(group[at], result));
          else {
            const last = (result as SqlRunResult).lastInsertRowId;
            for (let row = 0; row < span; row++) {
              const pending = group[at + row];
              const rowId = last - (span - 1 - row);
              pending.resolve(pending.rowId ? rowId : { changes: 1, lastInsertRowId: rowId });
            }
          }
          at += span;
        });
        return;
      } catch {
        // Rolled back whole; the statements run again below, one by one.
      }
    }
    const committed: Write[] = [];
    const outcomes: (() => void)[] = [];
    for (const pending of group) {
      const { sql, params, reads } = stepOf(pending);
      try {
        const result = reads ? await executor.all(sql, params) : await executor.run(sql, params);
        if (pending.write && (result as SqlRunResult).changes > 0) committed.push(pending.write);
        outcomes.push(() => pending.resolve(outcomeOf(pending, result)));
      } catch (error) {
        outcomes.push(() => pending.reject(error));
      }
    }
    this.notify(committed);
    for (const settle of outcomes) settle();
  }

  // Connection.

  private executor(): Promise<SqlExecutor> {
    if (!this.connection) {
      const opening = this.openCurrent();
      this.connection = opening;
      // A failed open is tried again by the next query.
      opening.catch(() => {
        if (this.connection === opening) this.connection = undefined;
      });
    }
    return this.connection;
  }

  private async openCurrent(): Promise<SqlExecutor> {
    const endTime = this.endTimeDefault();
    const executor = await this.open();
    try {
      const [row] = await executor.all('PRAGMA user_version');
      const version = Number(row?.user_version ?? 0);
      // The search index's delete trigger must also fire for rows a replacing insert removes.
      await executor.run('PRAGMA recursive_triggers = ON');
      if (version > SCHEMA_VERSION) {
        logger.warning(`Chat cache schema ${version} is newer than ${SCHEMA_VERSION}; using it as it is`);
      } else if (version < SCHEMA_VERSION) {
        const fullText = await hasFullText(executor);
        const statements =
          version === 0 ? createStatements(endTime, fullText) : upgradeStatements(version, endTime, fullText);
        await executor.batch(
          [...statements, `PRAGMA user_version = ${SCHEMA_VERSION}`].map((sql) => ({ sql, params: [] })),
        );
        logger.debug(
          `Chat cache schema ${version === 0 ? 'created' : `upgraded from ${version}`} at ${SCHEMA_VERSION}`,
        );
      }
      if (version <= SCHEMA_VERSION) await executor.run(MESSAGE_ORDER_INDEX);
      return executor;
    } catch (error) {
      logger.error('Chat cache could not be opened', error);
      await executor.close().catch(() => undefined);
      throw error;
    }
  }

  /** One change per table the writes touched, naming the rows when every write named its own. */
  private notify(writes: readonly Write[]): void {
    // No watcher (no screen open on the cache): nothing to gather the rows for.
    if (!this.changes.observed) return;
    const byTable = new Map<string, Set<SqlValue> | 'any'>();
    for (const write of writes) {
      for (const table of write.tables) {
        const known = byTable.get(table) ?? new Set<SqlValue>();
        if (known === 'any' || write.keys === undefined || write.tables.length > 1) {
          byTable.set(table, 'any');
          continue;
        }
        for (const key of write.keys) known.add(key);
        byTable.set(table, known);
      }
    }
    for (const [table, keys] of byTable) this.changes.next(keys === 'any' ? { table } : { table, keys });
  }
}
