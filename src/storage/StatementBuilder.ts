import type { SqlValue } from '@/platform/sqlite/types';

import { type Companion, storedColumns } from './Companion';
import type { Table } from './Table';

export type InsertMode = 'insert' | 'replace' | 'ignore';

/** One write statement with the tables whose watchers it wakes. */
export interface Write {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly tables: readonly string[];
  /** Of a write to one table: the key-column values of the only rows it can touch. Absent: any row. */
  readonly keys?: readonly SqlValue[];
}

interface InsertShape {
  readonly names: readonly string[];
  readonly sql: string;
}

const VERB: Record<InsertMode, string> = {
  insert: 'INSERT',
  replace: 'INSERT OR REPLACE',
  ignore: 'INSERT OR IGNORE',
};

const quote = (name: string) => `"${name}"`;
// Rows in one insert statement: within the smallest limit of bound values SQLite builds allow (999).
const MAX_ROWS_PER_INSERT = 64;
const sameNames = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, i) => name === b[i]);

/**
 * Builds the cache's write statements from typed rows, each checked before
 * any SQL runs; each SQL text is built once per shape and reused.
 */
export class StatementBuilder {
  private readonly sqlTexts = new Map<string, string>();
  private readonly insertShapes = new Map<Table<unknown>, Map<InsertMode, InsertShape[]>>();

  /** `endTimeDefault`: this run's default of "end_time", in seconds. */
  constructor(private readonly endTimeDefault: () => number) {}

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
    const { names, params } = this.recordColumns(table, values);
    return this.insertOf(table, mode, names, params);
  }

  /**
   * The inserts of many records' stored columns, checked as `recordInsertWrite`
   * checks each, several rows to a statement and in the records' order: each
   * statement is one trip to the database, where a history of a thousand
   * messages would otherwise take a thousand.
   */
  recordsInsertWrites(
    table: Table<unknown>,
    records: readonly object[],
    mode: InsertMode = 'insert',
  ): Write[] {
    const rows = records.map((values) => this.recordColumns(table, values));
    const writes: Write[] = [];
    for (let start = 0; start < rows.length;) {
      const { names } = rows[start];
      let end = start + 1;
      while (end < rows.length && end - start < MAX_ROWS_PER_INSERT && sameNames(rows[end].names, names))
        end++;
      // A power of two rows per statement: the few statement texts are prepared once and reused.
      const count = 2 ** Math.floor(Math.log2(end - start));
      writes.push(this.rowsInsertOf(table, mode, rows.slice(start, start + count)));
      start += count;
    }
    return writes;
  }

  /** A record's stored columns in the table's order; a missing required value or a null fails the check. */
  private recordColumns(table: Table<unknown>, values: object): { names: string[]; params: SqlValue[] } {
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
    return { names, params };
  }

  private rowsInsertOf(
    table: Table<unknown>,
    mode: InsertMode,
    rows: readonly { names: string[]; params: SqlValue[] }[],
  ): Write {
    if (rows.length === 1) return this.insertOf(table, mode, rows[0].names, rows[0].params);
    const { names } = rows[0];
    const sql = this.sqlText(`insert|${table.name}|${mode}|${names.join(',')}|${rows.length}`, () => {
      const marks = `(${names.map(() => '?').join(', ')})`;
      const list = names.map(quote).join(', ');
      return `${VERB[mode]} INTO ${quote(table.name)} (${list}) VALUES ${rows.map(() => marks).join(', ')}`;
    });
    const keyAt = names.indexOf(table.key);
    const keys =
      names.includes(table.primaryKey) || keyAt < 0 ? undefined : rows.map((row) => row.params[keyAt]);
    return { sql, params: rows.flatMap((row) => row.params), tables: [table.name], keys };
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
