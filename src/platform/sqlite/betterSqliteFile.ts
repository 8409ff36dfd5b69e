import BetterSqlite3 from 'better-sqlite3';

import type { SqlExecutor, SqlRow, SqlValue } from './types';

/** The executor over a better-sqlite3 connection to a file (Node: tests, benchmarks, tools). */
export function openSqliteFile(path: string): SqlExecutor {
  const db = new BetterSqlite3(path);
  // Write-ahead logging: a single-row write commits without waiting for the disk twice.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  const prepared = new Map<string, BetterSqlite3.Statement>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepare(sql);
      prepared.set(sql, found);
    }
    return found;
  };
  const runNow = (sql: string, params: readonly SqlValue[]) => {
    const { changes, lastInsertRowid } = statement(sql).run(...params);
    return { changes, lastInsertRowId: Number(lastInsertRowid) };
  };
  return {
    run: async (sql, params = []) => runNow(sql, params),
    all: async (sql, params = []) => statement(sql).all(...params) as SqlRow[],
    batch: async (statements) =>
      db.transaction(() => statements.map(({ sql, params }) => runNow(sql, params)))(),
    group: async (steps) =>
      db.transaction(() =>
        steps.map(({ sql, params, reads }) =>
          reads ? (statement(sql).all(...params) as SqlRow[]) : runNow(sql, params),
        ),
      )(),
    close: async () => {
      prepared.clear();
      db.close();
    },
  };
}
