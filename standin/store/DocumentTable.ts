import { openDocumentRows } from './documentRows';
import type { StoreDatabase } from './openStoreDatabase';
import type { PersistedTable, TableChanges } from './PersistedTable';

/** The live, in-memory side of a table: whatever the routes read and change in place. */
export interface LiveCollection<V> {
  entries(): Iterable<[string, V]>;
  put(id: string, value: V): void;
  clear(): void;
}

/** How a live value becomes JSON and back (Maps and Sets have no JSON form of their own). */
export interface Codec<V> {
  encode(value: V): unknown;
  decode(json: unknown): V;
}

const plain = <V>(): Codec<V> => ({ encode: (value) => value, decode: (json) => json as V });

export const mapCollection = <V>(map: Map<string, V>): LiveCollection<V> => ({
  entries: () => map.entries(),
  put: (id, value) => map.set(id, value),
  clear: () => map.clear(),
});

export const listCollection = <V extends { id: string }>(list: V[]): LiveCollection<V> => ({
  entries: () => list.map((value): [string, V] => [value.id, value]),
  put: (_id, value) => list.push(value),
  clear: () => list.splice(0),
});

/**
 * One JSON document per record, for small collections (a list, maps of Maps and Sets that a
 * tracked map cannot watch). Routes change records in place, so a commit compares each
 * record's JSON with what was last written and writes only the ones that differ.
 */
export class DocumentTable<V> implements PersistedTable {
  private readonly saved = new Map<string, string>();
  private readonly upsert;
  private readonly remove;

  constructor(
    db: StoreDatabase,
    name: string,
    private readonly live: LiveCollection<V>,
    private readonly codec: Codec<V> = plain<V>(),
  ) {
    const { upsert, remove, rows } = openDocumentRows(db, name);
    this.upsert = upsert;
    this.remove = remove;
    for (const { id, data } of rows) {
      live.put(id, codec.decode(JSON.parse(data)));
      this.saved.set(id, data);
    }
  }

  changes(): TableChanges | undefined {
    const changed: [string, string][] = [];
    const present = new Set<string>();
    for (const [id, value] of this.live.entries()) {
      present.add(id);
      const data = JSON.stringify(this.codec.encode(value));
      if (this.saved.get(id) !== data) changed.push([id, data]);
    }
    const gone = [...this.saved.keys()].filter((id) => !present.has(id));
    if (changed.length === 0 && gone.length === 0) return undefined;
    return {
      write: () => {
        for (const [id, data] of changed) this.upsert.run(id, data);
        for (const id of gone) this.remove.run(id);
      },
      accept: () => {
        for (const [id, data] of changed) this.saved.set(id, data);
        for (const id of gone) this.saved.delete(id);
      },
      undo: () => {
        this.live.clear();
        for (const [id, data] of this.saved) this.live.put(id, this.codec.decode(JSON.parse(data)));
      },
    };
  }
}
