import BetterSqlite3 from 'better-sqlite3';
import type { SQLiteDatabase } from 'expo-sqlite';

import { createExpoExecutor } from './expoExecutor';
import type { SqlRow, SqlValue } from './types';

/**
 * expo-sqlite's connection (a native module here) over a real SQLite
 * connection, as its statements behave: executing steps to the first row,
 * and a read not stepped to its end keeps the connection busy (a write then
 * fails) until it is reset. Each call a statement gets is logged: in the
 * browser each one is a round trip to the database's worker.
 */
function expoConnection() {
  const db = new BetterSqlite3(':memory:');
  const calls: string[] = [];
  const prepare = (sql: string) => {
    const statement = db.prepare(sql);
    return {
      async executeAsync(params: SqlValue[]) {
        calls.push('execute');
        if (!statement.reader) {
          const { changes, lastInsertRowid } = statement.run(...params);
          return { changes, lastInsertRowId: Number(lastInsertRowid) };
        }
        const rows = statement.iterate(...params) as IterableIterator<SqlRow>;
        const first = rows.next();
        return {
          changes: 0,
          lastInsertRowId: 0,
          async getAllAsync() {
            calls.push('getAll');
            if (first.done) return [];
            const all = [first.value];
            for (let next = rows.next(); !next.done; next = rows.next()) all.push(next.value);
            return all;
          },
          async resetAsync() {
            calls.push('reset');
            rows.return?.();
          },
        };
      },
      async finalizeAsync() {},
    };
  };
  const connection = {
    prepareAsync: async (sql: string) => prepare(sql),
    execAsync: async (sql: string) => void db.exec(sql),
    closeAsync: async () => db.close(),
  };
  return { db, calls, executor: createExpoExecutor(connection as unknown as SQLiteDatabase) };
}

describe('the expo-sqlite executor', () => {
  it.each([
    ['rows', 'SELECT n FROM t ORDER BY n', [{ n: 1 }, { n: 2 }, { n: 3 }]],
    ['no rows', 'SELECT n FROM t WHERE n > 9', []],
  ])('reads %s without a reset call, and leaves the connection free for a write', async (_, sql, rows) => {
    const { executor, calls } = expoConnection();
    await executor.run('CREATE TABLE t (n INTEGER)');
    await executor.batch([1, 2, 3].map((n) => ({ sql: 'INSERT INTO t VALUES (?)', params: [n] })));
    calls.length = 0;

    expect(await executor.all(sql)).toEqual(rows);
    expect(calls).toEqual(['execute', 'getAll']);
    await expect(executor.run('INSERT INTO t VALUES (4)')).resolves.toMatchObject({ changes: 1 });
  });

  it('resets a read that fails part-way, so the next write goes through', async () => {
    const { executor, db, calls } = expoConnection();
    db.function('unreadable', (n: unknown) => {
      if (n === 2) throw new Error('unreadable row');
      return n as number;
    });
    await executor.run('CREATE TABLE t (n INTEGER)');
    await executor.batch([1, 2, 3].map((n) => ({ sql: 'INSERT INTO t VALUES (?)', params: [n] })));
    calls.length = 0;

    await expect(executor.all('SELECT unreadable(n) AS n FROM t')).rejects.toThrow('unreadable row');
    expect(calls).toEqual(['execute', 'getAll', 'reset']);
    await expect(executor.run('INSERT INTO t VALUES (4)')).resolves.toMatchObject({ changes: 1 });
  });
});
