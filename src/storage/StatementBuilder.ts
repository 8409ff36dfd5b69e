import type { SqlStatement, SqlValue } from '@/platform/sqlite/types';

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
  /** Of an insert of one row that inserts it or fails: its shape, so inserts run back to back can share a statement. */
  readonly row?: InsertRow;
}

/** The shape of a one-row insert: writes of one shape have the same SQL text. */
export interface InsertRow {
  readonly table: Table<unknown>;
  readonly mode: InsertMode;
  readonly names: readonly string[];
}

interface InsertShape {
  readonly names: readonly string[];
  readonly sql: string;
  readonly row: InsertRow;
  readonly tables: readonly string[];
  /** Where the key column's value is among the params; -1 when a write of this shape may touch any row. */
  readonly keyAt: number;
}

const VERB: Record<InsertMode, string> = {
  insert: 'INSERT',
  replace: 'INSERT OR REPLACE',
  ignore: 'INSERT OR IGNORE',
};

const quote = (name: string) => `"${name}"`;
// Rows in one insert statement: within the smallest limit of bound values SQLite builds allow (999).
const MAX_ROWS_PER_INSERT = 64;
// The smallest limit of bound values per statement SQLite builds allow.
const MAX_BOUND_VALUES = 999;
const sameNames = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, i) => name === b[i]);

/**
 * Builds the cache's write statements from typed rows, each checked before
 * any SQL runs; each SQL text is built once per shape and reused.
 */
export class StatementBuilder {
  private readonly sqlTexts = new Map<string, string>();
  private readonly insertShapes = new Map<Table<unknown>, Map<InsertMode, InsertShape[]>>();
  // A record insert's shape by the columns it leaves out (bit i: the table's column i).
  private readonly recordShapes = new Map<Table<unknown>, Map<InsertMode, Map<number, InsertShape>>>();
  private readonly gathered: SqlValue[] = [];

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
    const { params, shape } = this.recordRow(table, mode, values);
    return {
      sql: shape.sql,
      params,
      tables: shape.tables,
      keys: shape.keyAt < 0 ? undefined : [params[shape.keyAt]],
      // An ignored row changes nothing, so its caller's result is its own statement's.
      row: mode === 'ignore' || shape.names.includes(table.primaryKey) ? undefined : shape.row,
    };
  }

  /**
   * A record's stored values in the table's column order and the shape of
   * their insert; a missing required value or a null fails the check.
   */
  private recordRow(
    table: Table<unknown>,
    mode: InsertMode,
    values: object,
  ): { params: SqlValue[]; shape: InsertShape } {
    const given = values as Record<string, SqlValue | null | undefined>;
    const { columns } = table;
    // Gathered here and copied once at their count: an array grown by pushes holds spare room.
    const gathered = this.gathered;
    let count = 0;
    let valid = true;
    let left = 0;
    for (let i = 0; i < columns.length; i++) {
      const column = columns[i];
      let value = given[column.name];
      if (value === undefined && column.defaultsToRunMoment) value = this.endTimeDefault();
      if (value === undefined) {
        if (column.requiredOnInsert) valid = false;
        left += 2 ** i;
        continue;
      }
      if (value === null) valid = false;
      gathered[count++] = value;
    }
    // The check of the partial row names every failure.
    if (!valid) table.validateIntegrity(storedColumns(table, values), true);
    const params = gathered.slice(0, count);
    gathered.fill(null);
    return { params, shape: this.recordShape(table, mode, left) };
  }

  /** The shape of a record insert that leaves out the columns whose bits `left` sets. */
  private recordShape(table: Table<unknown>, mode: InsertMode, left: number): InsertShape {
    let byMode = this.recordShapes.get(table);
    if (byMode === undefined) this.recordShapes.set(table, (byMode = new Map()));
    let byLeft = byMode.get(mode);
    if (byLeft === undefined) byMode.set(mode, (byLeft = new Map()));
    let shape = byLeft.get(left);
    if (shape === undefined) {
      const names = table.columns
        .filter((_column, i) => Math.floor(left / 2 ** i) % 2 === 0)
        .map((c) => c.name);
      shape = this.insertShape(table, mode, names);
      byLeft.set(left, shape);
    }
    return shape;
  }

  /**
   * One statement for one-row inserts of one shape (`rows[0].row`), in
   * order: each row inserted is one change, and the rows' numbers run up to
   * the statement's last one. At most `rowsPerInsert(row)` rows.
   */
  rowsInsertStatement(rows: readonly Write[]): SqlStatement {
    const row = rows[0].row as InsertRow;
    const { names } = row;
    const sql = this.rowsSql(row, rows.length);
    // Sized once: a 64-row statement binds hundreds of values.
    const params = new Array<SqlValue>(rows.length * names.length);
    let at = 0;
    for (const row of rows) for (const value of row.params) params[at++] = value;
    return { sql, params };
  }

  /** The text of an insert of `count` rows of one shape. */
  private rowsSql({ table, mode, names }: InsertRow, count: number): string {
    return this.sqlText(`insert|${table.name}|${mode}|${names.join(',')}|${count}`, () => {
      const marks = `(${names.map(() => '?').join(', ')})`;
      const list = names.map(quote).join(', ');
      return `${VERB[mode]} INTO ${quote(table.name)} (${list}) VALUES ${Array(count).fill(marks).join(', ')}`;
    });
  }

  /** The most rows of this shape `rowsInsertStatement` takes: their values within the bound-value limit. */
  static rowsPerInsert(row: InsertRow): number {
    return Math.max(1, Math.min(MAX_ROWS_PER_INSERT, Math.floor(MAX_BOUND_VALUES / row.names.length)));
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
    const rows = records.map((values) => this.recordRow(table, mode, values));
    const writes: Write[] = [];
    for (let start = 0; start < rows.length;) {
      const { shape } = rows[start];
      let end = start + 1;
      while (end < rows.length && end - start < MAX_ROWS_PER_INSERT && rows[end].shape === shape) end++;
      // A power of two rows per statement: the few statement texts are prepared once and reused.
      const count = 2 ** Math.floor(Math.log2(end - start));
      writes.push(this.rowsInsertOf(shape, rows, start, count));
      start += count;
    }
    return writes;
  }

  /** The insert of `count` rows of one shape from `start`, their values in one array sized once. */
  private rowsInsertOf(
    shape: InsertShape,
    rows: readonly { params: SqlValue[] }[],
    start: number,
    count: number,
  ): Write {
    const { keyAt, tables } = shape;
    if (count === 1) {
      const { params } = rows[start];
      return { sql: shape.sql, params, tables, keys: keyAt < 0 ? undefined : [params[keyAt]] };
    }
    const { names } = shape.row;
    const sql = this.rowsSql(shape.row, count);
    const params = new Array<SqlValue>(count * names.length);
    const keys = keyAt < 0 ? undefined : new Array<SqlValue>(count);
    let at = 0;
    for (let row = start; row < start + count; row++) {
      const values = rows[row].params;
      if (keys !== undefined) keys[row - start] = values[keyAt];
      for (const value of values) params[at++] = value;
    }
    return { sql, params, tables, keys };
  }

  private insertOf(table: Table<unknown>, mode: InsertMode, names: string[], params: SqlValue[]): Write {
    const shape = this.insertShape(table, mode, names);
    return {
      sql: shape.sql,
      params,
      tables: shape.tables,
      keys: shape.keyAt < 0 ? undefined : [params[shape.keyAt]],
    };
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
  private insertShape(table: Table<unknown>, mode: InsertMode, names: readonly string[]): InsertShape {
    let shapes = this.insertShapes.get(table)?.get(mode);
    if (shapes === undefined) {
      shapes = [];
      const byMode = this.insertShapes.get(table) ?? new Map<InsertMode, InsertShape[]>();
      this.insertShapes.set(table, byMode.set(mode, shapes));
    }
    const found = shapes.find((shape) => sameNames(shape.names, names));
    if (found) return found;
    const copied = [...names];
    const list = names.map(quote).join(', ');
    const marks = names.map(() => '?').join(', ');
    const sql = `${VERB[mode]} INTO ${quote(table.name)} (${list}) VALUES (${marks})`;
    // A given row number could replace another key's row: then any row may have changed.
    const keyAt = names.includes(table.primaryKey) ? -1 : names.indexOf(table.key);
    const shape = { names: copied, sql, row: { table, mode, names: copied }, tables: [table.name], keyAt };
    shapes.push(shape);
    return shape;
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
