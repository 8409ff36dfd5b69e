import type { ZonedDateTime } from '@js-joda/core';

import { toEpochSeconds } from '@/domain/time/time';
import type { SqlValue } from '@/platform/sqlite/types';

/** How a record value is held in its column. */
export type ColumnKind = 'integer' | 'text' | 'boolean' | 'date' | 'enum';

export interface Column {
  /** The SQL name. */
  readonly name: string;
  /** The record field it holds; the row number has none. */
  readonly field: string | null;
  readonly sqlType: 'INTEGER' | 'TEXT';
  readonly kind: ColumnKind;
  /** The SQL default as written in the table's DDL, when there is one. */
  readonly defaultSql?: string;
  /** Defaults to a moment taken once per run (its seconds), not to a fixed literal. */
  readonly defaultsToRunMoment?: boolean;
  readonly unique?: boolean;
  readonly primaryKey?: boolean;
  /** Must be given when a row is inserted. */
  readonly requiredOnInsert: boolean;
}

/** The stored form of a record value. */
export function toColumnValue(kind: ColumnKind, value: unknown): SqlValue | null {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'boolean':
      return value ? 1 : 0;
    case 'date':
      return toEpochSeconds(value as ZonedDateTime);
    case 'enum':
      return (value as { name: string }).name;
    default:
      return value as SqlValue;
  }
}
