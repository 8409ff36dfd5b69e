import type { SqlValue } from '@/platform/sqlite/types';

import { toColumnValue } from './Column';
import type { ColumnMap, Table } from './Table';

/**
 * A partial row: each column's slot is absent or holds a value. Updates
 * write only the held slots; inserts write them and leave the rest to the
 * column defaults.
 */
export abstract class Companion {
  protected constructor(
    readonly table: Table<unknown>,
    private readonly columns: ColumnMap,
  ) {}

  /** Column name to stored value (enums as names, dates as seconds, booleans as 0/1) for the held slots. */
  toColumns(): ColumnMap {
    return this.columns;
  }
}

/**
 * Record-field slots to their columns; `rowId` is the row number. An
 * `undefined` slot is absent, a `null` one is given without a value.
 */
export function slotColumns(table: Table<unknown>, slots: Record<string, unknown>): ColumnMap {
  const columns = new Map<string, SqlValue | null>();
  for (const column of table.columns) {
    const value = slots[column.field ?? 'rowId'];
    if (value !== undefined) columns.set(column.name, toColumnValue(column.kind, value));
  }
  return columns;
}

/** Column values already in stored form, as a record's `toColumns` gives them. */
export function storedColumns(table: Table<unknown>, values: object): ColumnMap {
  const columns = new Map<string, SqlValue | null>();
  const given = values as Record<string, SqlValue | null | undefined>;
  // A loop without the entries array: message ingest passes every message through here.
  for (const name in given) {
    table.column(name);
    const value = given[name];
    if (value !== undefined) columns.set(name, value);
  }
  return columns;
}
