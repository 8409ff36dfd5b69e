import { Observable } from '@/core/rx';
import type { SqlRow, SqlValue } from '@/platform/sqlite/types';

import type { Database } from './Database';
import type { Table } from './Table';

/** The rows of one table that a list shows, in its order. */
export interface RowView<R> {
  readonly table: Table<R>;
  /** The SQL condition (after WHERE) of the rows that belong, with its parameters. */
  readonly where: string;
  readonly params: readonly SqlValue[];
  /** The SQL order (after ORDER BY); the same order as `compare`. */
  readonly orderBy: string;
  /** Negative when `a` comes first; never 0 for two different rows. */
  compare(a: SqlRow, b: SqlRow): number;
  /** The `where` condition in code, for a row re-read by its key. */
  belongs(row: SqlRow): boolean;
}

/** One moment of a watched list: the records in order, and whether rows beyond the limit exist. */
export interface RowList<R> {
  readonly records: R[];
  readonly truncated: boolean;
}

interface Entry<R> {
  readonly key: SqlValue;
  readonly row: SqlRow;
  readonly record: R;
}

// Past this many changed rows one full read is cheaper than reading them by key.
const MAX_KEYED_READ = 500;

/** The read of the view's first `limit` rows, with one more to tell whether any lie beyond. */
export function windowRead<R>(view: RowView<R>, limit: number): { sql: string; params: readonly SqlValue[] } {
  const { table } = view;
  const bounded = Number.isFinite(limit);
  return {
    sql: `SELECT ${table.selectList} FROM "${table.name}" WHERE ${view.where} ORDER BY ${view.orderBy}${bounded ? ' LIMIT ?' : ''}`,
    params: bounded ? [...view.params, limit + 1] : view.params,
  };
}

/**
 * The view's first `limit` rows now and after every committed write that
 * changes them. A write that names its rows (by the table's key) costs a
 * read of those rows only; the rest of the list is kept. A write that
 * names none, a new limit, or a row leaving a full window reads the whole
 * window again. An unreadable row fails the stream.
 */
export function watchRows<R>(
  database: Database,
  view: RowView<R>,
  limits: Observable<number>,
): Observable<RowList<R>> {
  const { table } = view;
  const select = `SELECT ${table.selectList} FROM "${table.name}"`;
  const entry = (row: SqlRow): Entry<R> => ({ key: row[table.key], row, record: table.map(row) });
  // A row read again unchanged keeps its record: a list redraws only the rows that changed or came in.
  const reused = (row: SqlRow, held: Entry<R> | undefined): Entry<R> =>
    held !== undefined && sameRow(held.row, row) ? held : entry(row);

  return new Observable<RowList<R>>((subscriber) => {
    // The rows shown, in order; their records at the same places; each by its key.
    let entries: Entry<R>[] = [];
    let records: R[] = [];
    let byKey = new Map<SqlValue, Entry<R>>();
    let truncated = false;
    let limit: number | undefined;
    // Work not yet done: a full read, or the keys of the rows to read again.
    let wanted: 'all' | Set<SqlValue> | undefined;
    let running = false;

    const readAll = async (): Promise<boolean> => {
      const max = limit ?? Infinity;
      const { sql, params } = windowRead(view, max);
      const rows = await database.customSelect(sql, params);
      truncated = rows.length > max;
      const before = byKey;
      entries = (truncated ? rows.slice(0, max) : rows).map((row) => reused(row, before.get(row[table.key])));
      records = entries.map((held) => held.record);
      byKey = new Map(entries.map((held) => [held.key, held]));
      return true;
    };

    const readKeys = async (keys: ReadonlySet<SqlValue>): Promise<boolean> => {
      const list = [...keys];
      const rows = await database.customSelect(
        `${select} WHERE "${table.key}" IN (${list.map(() => '?').join(', ')})`,
        list,
      );
      const max = limit ?? Infinity;
      let changed = false;
      for (const key of list) {
        const held = byKey.get(key);
        if (held === undefined) continue;
        const at = insertionIndex(entries, held.row, view.compare);
        entries.splice(at, 1);
        records.splice(at, 1);
        byKey.delete(key);
        changed = true;
      }
      for (const row of rows) {
        if (!view.belongs(row)) continue;
        const at = insertionIndex(entries, row, view.compare);
        // Past the end of a window that does not hold every row: not shown.
        if (truncated && at === entries.length) continue;
        const added = entry(row);
        entries.splice(at, 0, added);
        records.splice(at, 0, added.record);
        byKey.set(added.key, added);
        changed = true;
      }
      if (entries.length > max) {
        for (const dropped of entries.splice(max)) byKey.delete(dropped.key);
        records.length = max;
        truncated = true;
      }
      // A row left a window that does not hold every row: the next older one moves in.
      if (truncated && entries.length < max) return readAll();
      return changed;
    };

    const pump = async () => {
      if (running) return;
      running = true;
      try {
        while (wanted !== undefined && !subscriber.closed) {
          const work = wanted;
          wanted = undefined;
          const changed = work === 'all' ? await readAll() : await readKeys(work);
          if (changed && !subscriber.closed) {
            subscriber.next({ records: records.slice(), truncated });
          }
        }
      } catch (error) {
        subscriber.error(error);
      } finally {
        running = false;
      }
    };

    const want = (keys?: ReadonlySet<SqlValue>) => {
      if (wanted === 'all') return;
      if (keys === undefined || (wanted?.size ?? 0) + keys.size > MAX_KEYED_READ) {
        wanted = 'all';
      } else {
        wanted ??= new Set();
        for (const key of keys) wanted.add(key);
      }
      void pump();
    };

    const subscription = database.tableChanges.subscribe((change) => {
      // Before the first limit nothing has been read; the first read sees the change.
      if (change.table === table.name && limit !== undefined) want(change.keys);
    });
    subscription.add(
      limits.subscribe((next) => {
        limit = next;
        want();
      }),
    );
    return subscription;
  });
}

function sameRow(a: SqlRow, b: SqlRow): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => a[name] === b[name]);
}

/** Where `row` goes in `entries` (sorted by `compare`). */
function insertionIndex<R>(
  entries: readonly Entry<R>[],
  row: SqlRow,
  compare: (a: SqlRow, b: SqlRow) => number,
): number {
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(entries[middle].row, row) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}
