import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { SqlExecutor, SqlRow, SqlRunResult, SqlStep, SqlStepResult, SqlValue } from './types';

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

  /**
   * Executes the prepared statement. One whose run failed is finalized and
   * prepared afresh next time: SQLite's reset of it repeats the old failure,
   * which the wasm build raises as an uncaught error on the next use.
   */
  async function execute<T>(sql: string, params: readonly SqlValue[]) {
    const found = await statement(sql);
    try {
      return await found.executeAsync<T>([...params]);
    } catch (error) {
      prepared.delete(sql);
      await found.finalizeAsync().catch(() => undefined);
      throw error;
    }
  }

  async function run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await execute(sql, params);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  async function all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await execute<SqlRow>(sql, params);
    try {
      // Read to its end, the statement holds no read any more: no reset (in the browser each call is a
      // round trip to the worker, and a screen waits for its first read).
      return await result.getAllAsync();
    } catch (error) {
      // Ends the read broken off, so later writes are not blocked by it.
      await result.resetAsync().catch(() => undefined);
      throw error;
    }
  }

  async function transaction(steps: readonly SqlStep[]): Promise<SqlStepResult[]> {
    await db.execAsync('BEGIN');
    try {
      const results: SqlStepResult[] = [];
      for (const { sql, params, reads } of steps)
        results.push(reads ? await all(sql, params) : await run(sql, params));
      await db.execAsync('COMMIT');
      return results;
    } catch (error) {
      // SQLite may have rolled back by itself (I/O error, full disk); the
      // original failure is the one worth reporting.
      await db.execAsync('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  return {
    run,
    all,
    batch: async (statements) =>
      (await transaction(statements.map((s) => ({ ...s, reads: false })))) as SqlRunResult[],
    group: transaction,
    async close() {
      const held = [...prepared.values()];
      prepared.clear();
      for (const found of held) await found.then((s) => s.finalizeAsync()).catch(() => undefined);
      await db.closeAsync();
    },
  };
}
