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

/** A statement of a group: a read gives its rows, a write its run result. */
export interface SqlStep extends SqlStatement {
  readonly reads: boolean;
}

export type SqlStepResult = SqlRunResult | SqlRow[];

/**
 * One SQLite connection. Statements are prepared once per SQL text and
 * reused, so hot paths pay only for binding. Callers serialise access.
 */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs every statement in one transaction; a failure rolls all of them back. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  /** Runs reads and writes in order in one transaction, each read seeing the writes before it; a failure rolls all back. */
  group(steps: readonly SqlStep[]): Promise<SqlStepResult[]>;
  close(): Promise<void>;
}

/** Opens (creating when missing) a database file of the app's documents directory. */
export type OpenDocumentsDatabase = (fileName: string) => Promise<SqlExecutor>;
