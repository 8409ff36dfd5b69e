import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { SqlExecutor, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './types';

/** The executor over an expo-sqlite connection (device and browser alike). */
export function createExpoExecutor(db: SQLiteDatabase): SqlExecutor {
  const prepared = new Map<string, Promise<SQLiteStatement>>();

  function statement(sql: string): Promise<SQLiteStatement> {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepareAsync(sql);
      // A statement that failed to prepare is not kept, so the error repeats honestly.
      found.catch(() => prepared.delete(sql));
      prepared.set(sql, found);
    }
    return found;
  }

  async function run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await (await statement(sql)).executeAsync([...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  return {
    run,
    async all(sql, params = []) {
      const result = await (await statement(sql)).executeAsync<SqlRow>([...params]);
      try {
        return await result.getAllAsync();
      } finally {
        // Ends the statement's read so later writes are not blocked by it.
        await result.resetAsync();
      }
    },
    async batch(statements: readonly SqlStatement[]) {
      await db.execAsync('BEGIN');
      try {
        const results: SqlRunResult[] = [];
        for (const { sql, params } of statements) results.push(await run(sql, params));
        await db.execAsync('COMMIT');
        return results;
      } catch (error) {
        // SQLite may have rolled back by itself (I/O error, full disk); the
        // original failure is the one worth reporting.
        await db.execAsync('ROLLBACK').catch(() => undefined);
        throw error;
      }
    },
    async close() {
      const all = [...prepared.values()];
      prepared.clear();
      for (const found of all) await found.then((s) => s.finalizeAsync()).catch(() => undefined);
      await db.closeAsync();
    },
  };
}
