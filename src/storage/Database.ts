import type { ZonedDateTime } from '@js-joda/core';
import { concatMap, defer, filter, from, type Observable, startWith, Subject } from 'rxjs';

import { logger } from '../core/logger';
import { deviceClock } from '../domain/deviceClock';
import { toEpochSeconds } from '../domain/time';
import type { SqlExecutor, SqlRow, SqlRunResult, SqlValue } from '../platform/sqlite/types';
import type { ChatCacheClearing } from './ChatCacheClearing';
import type { Companion } from './Companion';
import { createStatements, SCHEMA_VERSION, upgradeStatements } from './schema';
import { SerialQueue } from './SerialQueue';
import type { Table } from './Table';
import { chatEntity, messageEntity } from './tables';

export type InsertMode = 'insert' | 'replace' | 'ignore';

/** One write statement with the tables whose watchers it wakes. */
export interface Write {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly tables: readonly string[];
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
 * runs through one queue, one statement or batch at a time in arrival
 * order, and every committed write wakes the watchers of its tables.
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
  private readonly changes = new Subject<string>();
  private readonly sqlTexts = new Map<string, string>();
  private connection?: Promise<SqlExecutor>;
  private runMoment?: number;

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

  /** The name of each table as a write commits to it. */
  get tableUpdates(): Observable<string> {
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
    return this.queue.run(async () => (await this.executor()).all(sql, params));
  }

  /** The query's result now and again after every committed write to one of `tables`. */
  watch<T>(tables: readonly string[], query: () => Promise<T>): Observable<T> {
    return defer(() =>
      this.changes.pipe(
        filter((table) => tables.includes(table)),
        startWith(undefined),
        concatMap(() => from(query())),
      ),
    );
  }

  // Building writes. Each is checked before any SQL runs.

  insertWrite(companion: Companion, mode: InsertMode = 'insert'): Write {
    const { table } = companion;
    const columns = new Map(companion.toColumns());
    table.validateIntegrity(columns, true);
    for (const column of table.columns) {
      // The file's own default dates from the run that created the column; this run's moment applies.
      if (column.defaultsToRunMoment && !columns.has(column.name))
        columns.set(column.name, this.endTimeDefault());
    }
    const names = [...columns.keys()];
    const sql = this.sqlText(`${mode}|${table.name}|${names.join(',')}`, () => {
      const list = names.map(quote).join(', ');
      const marks = names.map(() => '?').join(', ');
      return `${VERB[mode]} INTO ${quote(table.name)} (${list}) VALUES (${marks})`;
    });
    return { sql, params: [...columns.values()] as SqlValue[], tables: [table.name] };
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
    return {
      sql,
      params: [...columns.values(), ...keys.map((key) => where[key])] as SqlValue[],
      tables: [table.name],
    };
  }

  deleteWrite(table: Table<unknown>, where: Record<string, SqlValue> = {}): Write {
    const keys = this.whereKeys(table, where);
    const sql = this.sqlText(`delete|${table.name}|${keys.join(',')}`, () =>
      keys.length === 0
        ? `DELETE FROM ${quote(table.name)}`
        : `DELETE FROM ${quote(table.name)} WHERE ${this.whereSql(keys)}`,
    );
    return { sql, params: keys.map((key) => where[key]), tables: [table.name] };
  }

  /** A hand-written statement; its watchers are those of the tables it declares. */
  customWrite(sql: string, params: readonly SqlValue[], tables: readonly string[]): Write {
    return { sql, params, tables };
  }

  // Running writes.

  write(write: Write): Promise<SqlRunResult> {
    return this.queue.run(async () => {
      const result = await (await this.executor()).run(write.sql, write.params);
      this.notify(write.tables);
      return result;
    });
  }

  /** Runs the writes in one transaction; watchers wake once it commits. */
  batch(writes: readonly Write[]): Promise<SqlRunResult[]> {
    if (writes.length === 0) return Promise.resolve([]);
    return this.queue.run(async () => {
      const results = await (await this.executor()).batch(writes);
      this.notify(writes.flatMap((write) => write.tables));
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
    return this.queue.run(async () => {
      const connection = this.connection;
      this.connection = undefined;
      if (connection) await (await connection).close();
    });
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
      return executor;
    } catch (error) {
      logger.error('Chat cache could not be opened', error);
      await executor.close().catch(() => undefined);
      throw error;
    }
  }

  private notify(tables: readonly string[]): void {
    for (const table of new Set(tables)) this.changes.next(table);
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

  private whereSql(keys: readonly string[]): string {
    return keys.map((key) => `${quote(key)} = ?`).join(' AND ');
  }
}
