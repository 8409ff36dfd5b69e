/** What one commit writes for a table, and how the table learns it was written. */
export interface TableChanges {
  write(): void;
  accept(): void;
}

/** A collection of the store kept in a SQLite table. */
export interface PersistedTable {
  /** What changed since the last commit; undefined when nothing did. */
  changes(): TableChanges | undefined;
}
