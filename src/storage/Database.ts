import type { ZonedDateTime } from '@js-joda/core';
import { concatMap, defer, filter, from, type Observable, startWith, Subject } from 'rxjs';

import { logger } from '../core/logger';
import { deviceClock } from '../domain/deviceClock';
import { toEpochSeconds } from '../domain/time';
import type {
  SqlExecutor,
  SqlRow,
  SqlRunResult,
  SqlStep,
  SqlStepResult,
  SqlValue,
} from '../platform/sqlite/types';
import type { ChatCacheClearing } from './ChatCacheClearing';
import { type Companion, storedColumns } from './Companion';
import { createStatements, MESSAGE_ORDER_INDEX, SCHEMA_VERSION, upgradeStatements } from './schema';
import { SerialQueue } from './SerialQueue';
import type { Table } from './Table';
import { chatEntity, messageEntity } from './tables';

export type InsertMode = 'insert' | 'replace' | 'ignore';

/** One write statement with the tables whose watchers it wakes. */
export interface Write {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly tables: readonly string[];
  /** Of a write to one table: the key-column values of the only rows it can touch. Absent: any row. */
  readonly keys?: readonly SqlValue[];
}

/** A committed change of one table; `keys` names the rows touched by their key column, absent when any may have. */
export interface TableChange {
  readonly table: string;
  readonly keys?: ReadonlySet<SqlValue>;
}

interface InsertShape {
  readonly names: readonly string[];
  readonly sql: string;
}

/** A queued statement waiting for its group to run. */
interface Pending {
  readonly step: SqlStep;
  readonly write?: Write;
  resolve(result: SqlStepResult): void;
  reject(error: unknown): void;
}

const VERB: Record<InsertMode, string> = {
  insert: 'INSERT',
  replace: 'INSERT OR REPLACE',
  ignore: 'INSERT OR IGNORE',
};

const quote = (name: string) => `"${name}"`;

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
  private readonly sqlTexts = new Map<string, string>();
  private readonly insertShapes = new Map<Table<unknown>, Map<InsertMode, InsertShape[]>>();
  private connection?: Promise<SqlExecutor>;
  private runMoment?: number;
  // The group at the queue's tail that has not started yet; later statements join it.
  private openGroup?: Pending[];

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
    const rows = await this.customSelect(
      `SELECT ${table.selectList} FROM ${quote(table.name)} ${clause}`,
      params,
    );
    return rows.map((row) => table.map(row));
  }

  customSelect(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue({ sql, params, reads: true }) as Promise<SqlRow[]>;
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

  // Building writes. Each is checked before any SQL runs.

  insertWrite(companion: Companion, mode: InsertMode = 'insert'): Write {
    const { table } = companion;
    let columns = companion.toColumns();
    table.validateIntegrity(columns, true);
    for (const column of table.columns) {
      // The file's own default dates from the run that created the column; this run's moment applies.
      if (column.defaultsToRunMoment && !columns.has(column.name)) {
        columns = new Map(columns).set(column.name, this.endTimeDefault());
      }
    }
    const names: string[] = [];
    const params: SqlValue[] = [];
    for (const [name, value] of columns) {
      names.push(name);
      params.push(value as SqlValue);
    }
    return this.insertOf(table, mode, names, params);
  }

  /**
   * The insert of a record's stored columns (as its `toColumns` gives them),
   * checked as `insertWrite` checks a partial row but without building one:
   * message ingest takes this path for every message.
   */
  recordInsertWrite(table: Table<unknown>, values: object, mode: InsertMode = 'insert'): Write {
    const given = values as Record<string, SqlValue | null | undefined>;
    const names: string[] = [];
    const params: SqlValue[] = [];
    let valid = true;
    for (const column of table.columns) {
      let value = given[column.name];
      if (value === undefined && column.defaultsToRunMoment) value = this.endTimeDefault();
      if (value === undefined) {
        if (column.requiredOnInsert) valid = false;
        continue;
      }
      if (value === null) valid = false;
      names.push(column.name);
      params.push(value as SqlValue);
    }
    // The check of the partial row names every failure.
    if (!valid) table.validateIntegrity(storedColumns(table, values), true);
    return this.insertOf(table, mode, names, params);
  }

  private insertOf(table: Table<unknown>, mode: InsertMode, names: string[], params: SqlValue[]): Write {
    const sql = this.insertSql(table, mode, names);
    // A given row number could replace another key's row: then any row may have changed.
    const keyAt = names.indexOf(table.key);
    const keys = names.includes(table.primaryKey) || keyAt < 0 ? undefined : [params[keyAt]];
    return { sql, params, tables: [table.name], keys };
  }

  /** Writes the companion's held slots to the rows whose columns equal `where`. */
  updateWrite(companion: Companion, where: Record<string, SqlValue>): Write {
    const { table } = companion;
    const columns = companion.toColumns();
    table.validateIntegrity(columns, false);
    if (columns.size === 0) throw new Error(`An update of ${table.name} names no column`);
    const names = [...columns.keys()];
    const keys = this.whereKeys(table, where);
    const sql = this.sqlText(`update|${table.name}|${names.join(',')}|${keys.join(',')}`, () => {
      const set = names.map((name) => `${quote(name)} = ?`).join(', ');
      return `UPDATE ${quote(table.name)} SET ${set} WHERE ${this.whereSql(keys)}`;
    });
    const touched = this.keysOf(table, where);
    return {
      sql,
      params: [...columns.values(), ...keys.map((key) => where[key])] as SqlValue[],
      tables: [table.name],
      // A write of the key column moves the row to its new key as well.
      keys: touched && columns.has(table.key) ? [...touched, columns.get(table.key) as SqlValue] : touched,
    };
  }

  deleteWrite(table: Table<unknown>, where: Record<string, SqlValue> = {}): Write {
    const keys = this.whereKeys(table, where);
    const sql = this.sqlText(`delete|${table.name}|${keys.join(',')}`, () =>
      keys.length === 0
        ? `DELETE FROM ${quote(table.name)}`
        : `DELETE FROM ${quote(table.name)} WHERE ${this.whereSql(keys)}`,
    );
    return {
      sql,
      params: keys.map((key) => where[key]),
      tables: [table.name],
      keys: this.keysOf(table, where),
    };
  }

  /** A hand-written statement; its watchers are those of the tables it declares; `keys` as in `Write`. */
  customWrite(
    sql: string,
    params: readonly SqlValue[],
    tables: readonly string[],
    keys?: readonly SqlValue[],
  ): Write {
    return { sql, params, tables, keys };
  }

  // Running writes.

  write(write: Write): Promise<SqlRunResult> {
    return this.enqueue(
      { sql: write.sql, params: write.params, reads: false },
      write,
    ) as Promise<SqlRunResult>;
  }

  /** Runs the writes in one transaction; watchers wake once it commits. */
  batch(writes: readonly Write[]): Promise<SqlRunResult[]> {
    if (writes.length === 0) return Promise.resolve([]);
    return this.exclusive(async () => {
      const results = await (await this.executor()).batch(writes);
      this.notify(writes);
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

  async clearChats(): Promise<void> {
    await this.write(this.deleteWrite(chatEntity));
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

  private enqueue(step: SqlStep, write?: Write): Promise<SqlStepResult> {
    return new Promise((resolve, reject) => {
      let group = this.openGroup;
      if (group === undefined) {
        const fresh: Pending[] = [];
        group = fresh;
        this.openGroup = fresh;
        void this.queue.run(() => {
          if (this.openGroup === fresh) this.openGroup = undefined;
          return this.runGroup(fresh);
        });
      }
      group.push({ step, write, resolve, reject });
    });
  }

  /** A task of its own; statements queued after it form a new group. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    this.openGroup = undefined;
    return this.queue.run(task);
  }

  private async runGroup(group: readonly Pending[]): Promise<void> {
    let executor: SqlExecutor;
    try {
      executor = await this.executor();
    } catch (error) {
      for (const pending of group) pending.reject(error);
      return;
    }
    const writes = group.flatMap((pending) => (pending.write ? [pending.write] : []));
    if (group.length > 1 && writes.length > 0) {
      try {
        const results = await executor.group(group.map((pending) => pending.step));
        this.notify(writes);
        group.forEach((pending, i) => pending.resolve(results[i]));
        return;
      } catch {
        // Rolled back whole; the statements run again below, one by one.
      }
    }
    const committed: Write[] = [];
    const outcomes: (() => void)[] = [];
    for (const pending of group) {
      const { sql, params, reads } = pending.step;
      try {
        const result = reads ? await executor.all(sql, params) : await executor.run(sql, params);
        if (pending.write) committed.push(pending.write);
        outcomes.push(() => pending.resolve(result));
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
      if (version > SCHEMA_VERSION) {
        logger.warning(`Chat cache schema ${version} is newer than ${SCHEMA_VERSION}; using it as it is`);
      } else if (version < SCHEMA_VERSION) {
        const statements = version === 0 ? createStatements(endTime) : upgradeStatements(version, endTime);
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

  /** The insert statement for these column names, built once per shape: ingest asks for it per message. */
  private insertSql(table: Table<unknown>, mode: InsertMode, names: readonly string[]): string {
    let shapes = this.insertShapes.get(table)?.get(mode);
    if (shapes === undefined) {
      shapes = [];
      const byMode = this.insertShapes.get(table) ?? new Map<InsertMode, InsertShape[]>();
      this.insertShapes.set(table, byMode.set(mode, shapes));
    }
    const found = shapes.find(
      (shape) => shape.names.length === names.length && shape.names.every((name, i) => name === names[i]),
    );
    if (found) return found.sql;
    const list = names.map(quote).join(', ');
    const marks = names.map(() => '?').join(', ');
    const sql = `${VERB[mode]} INTO ${quote(table.name)} (${list}) VALUES (${marks})`;
    shapes.push({ names: [...names], sql });
    return sql;
  }

  private sqlText(key: string, build: () => string): string {
    let sql = this.sqlTexts.get(key);
    if (sql === undefined) {
      sql = build();
      this.sqlTexts.set(key, sql);
    }
    return sql;
  }

  private whereKeys(table: Table<unknown>, where: Record<string, SqlValue>): string[] {
    const keys = Object.keys(where);
    for (const key of keys) table.column(key);
    return keys;
  }

  /** The rows `where` can match, by key: only when it matches on the key column alone. */
  private keysOf(table: Table<unknown>, where: Record<string, SqlValue>): SqlValue[] | undefined {
    const names = Object.keys(where);
    return names.length === 1 && names[0] === table.key ? [where[table.key]] : undefined;
  }

  private whereSql(keys: readonly string[]): string {
    return keys.map((key) => `${quote(key)} = ?`).join(' AND ');
  }
}
