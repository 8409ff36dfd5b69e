import type { StoreDatabase } from './openStoreDatabase';

/** A table of one JSON document per id: its two writes, and the documents it holds in the order written. */
export function openDocumentRows(db: StoreDatabase, name: string) {
  db.exec(`CREATE TABLE IF NOT EXISTS ${name} (id TEXT PRIMARY KEY, data TEXT NOT NULL)`);
  return {
    upsert: db.prepare<[string, string]>(
      `INSERT INTO ${name} (id, data) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET data = excluded.data`,
    ),
    remove: db.prepare<[string]>(`DELETE FROM ${name} WHERE id = ?`),
    rows: db.prepare(`SELECT id, data FROM ${name} ORDER BY rowid`).all() as { id: string; data: string }[],
  };
}
