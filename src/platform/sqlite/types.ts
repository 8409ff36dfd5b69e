/** A value SQLite binds or returns. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row number of the last inserted row. */
  lastInsertRowId: number;
}

export interface SqlStatement {
  sql: string;
  params: readonly SqlValue[];
}

/**
 * One SQLite connection. Statements are prepared once per SQL text and
 * reused, so hot paths pay only for binding. Callers serialise access.
 */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs every statement in one transaction; a failure rolls all of them back. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  close(): Promise<void>;
}

/** Opens (creating when missing) a database file of the app's documents directory. */
export type OpenDocumentsDatabase = (fileName: string) => Promise<SqlExecutor>;
