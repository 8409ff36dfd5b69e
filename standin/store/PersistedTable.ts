/** What one commit writes for a table, and how the table learns whether it was written. */
export interface TableChanges {
  write(): void;
  accept(): void;
  /** The write failed: memory goes back to what is stored, as if the changes were never made. */
  undo(): void;
}

/** A collection of the store kept in a SQLite table. */
export interface PersistedTable {
  /** What changed since the last commit; undefined when nothing did. */
  changes(): TableChanges | undefined;
}
