import type { SqlRow, SqlValue } from '@/platform/sqlite/types';

import type { Column } from './Column';
import { InvalidDataError } from './InvalidDataError';

/** Column name to value, for the columns a write gives. */
export type ColumnMap = ReadonlyMap<string, SqlValue | null>;

/** A cache table: its name, columns in order, primary key, integrity check and row mapping. */
export abstract class Table<R> {
  readonly primaryKey = 'id';
  private readonly byName: ReadonlyMap<string, Column>;

  /**
   * @param key the unique column that names a row to the change streams:
   * a write that gives its values tells watchers exactly which rows it touched.
   */
  protected constructor(
    readonly name: string,
    readonly columns: readonly Column[],
    readonly key: string,
  ) {
    this.byName = new Map(columns.map((column) => [column.name, column]));
  }

  column(name: string): Column {
    const found = this.byName.get(name);
    if (!found) throw new Error(`No column "${name}" in ${this.name}`);
    return found;
  }

  /** The column list every read selects, so rows map alike whatever the physical column order. */
  get selectList(): string {
    return this.columns.map((column) => `"${column.name}"`).join(', ');
  }

  /**
   * Refuses a write whose values are not acceptable: a given column holding
   * no value, or (inserting) a required column left out. Every failure is
   * named by its record field.
   */
  validateIntegrity(columns: ColumnMap, isInserting: boolean): void {
    const failures: string[] = [];
    for (const [name, value] of columns) {
      const column = this.column(name);
      if (value === null || value === undefined) failures.push(`${column.field ?? name}: must not be null`);
    }
    if (isInserting) {
      for (const column of this.columns) {
        if (column.requiredOnInsert && !columns.has(column.name))
          failures.push(`${column.field}: is required`);
      }
    }
    if (failures.length > 0) throw new InvalidDataError(this.name, failures);
  }

  /** The record of a row read with `selectList`; an unknown enum name fails. */
  abstract map(row: SqlRow): R;
}
