/*
 * Keeps the records of a tracked map as JSON documents. The map names the ids that may have
 * changed, and the saved JSON decides which of them really differ. Whether the commit is accepted
 * or undone, the map is told to forget those ids, so the next one starts from new marks.
 */
import { openDocumentRows } from './documentRows';
import type { StoreDatabase } from './openStoreDatabase';
import type { PersistedTable, TableChanges } from './PersistedTable';
import type { TrackedMap } from './TrackedMap';

/** One JSON document per record of a tracked map: a commit writes the records marked changed. */
export class RecordTable<V extends object> implements PersistedTable {
  /** What is stored for each id: the JSON a failed commit goes back to. */
  private readonly saved = new Map<string, string>();
  private readonly upsert;
  private readonly remove;

  constructor(
    db: StoreDatabase,
    name: string,
    private readonly live: TrackedMap<V>,
  ) {
    const { upsert, remove, rows } = openDocumentRows(db, name);
    this.upsert = upsert;
    this.remove = remove;
    for (const { id, data } of rows) {
      live.restore(id, JSON.parse(data) as V);
      this.saved.set(id, data);
    }
  }

  changes(): TableChanges | undefined {
    const ids = this.live.changed();
    if (ids.length === 0) return undefined;
    const rows = ids.map((id): [string, string | undefined] => {
      const value = this.live.get(id);
      return [id, value === undefined ? undefined : JSON.stringify(value)];
    });
    // A record changed and then changed back has equal JSON, and one added and removed between
    // commits is undefined on both sides. Neither is written, but both stay in ids so that their
    // marks are still dropped.
    const changed = rows.filter(([id, data]) => this.saved.get(id) !== data);
    return {
      write: () => {
        for (const [id, data] of changed) {
          if (data === undefined) this.remove.run(id);
          else this.upsert.run(id, data);
        }
      },
      accept: () => {
        for (const [id, data] of changed) {
          if (data === undefined) this.saved.delete(id);
          else this.saved.set(id, data);
        }
        this.live.forget(ids);
      },
      undo: () => {
        for (const id of ids) {
          // Nothing saved means the record was new, so it is restored as undefined and leaves the
          // map.
          const data = this.saved.get(id);
          this.live.restore(id, data === undefined ? undefined : (JSON.parse(data) as V));
        }
        this.live.forget(ids);
      },
    };
  }
}
