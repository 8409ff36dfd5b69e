import { randomBytes } from 'node:crypto';

import type { StoreDatabase } from '../store/openStoreDatabase';
import type { PersistedTable, TableChanges } from '../store/PersistedTable';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

interface StoredFile {
  data: Buffer;
  contentType: string;
}

/**
 * Uploaded pictures, kept in the store's database so an acknowledged upload is stored with
 * the record that points at it, and a removed one goes with the record that dropped it.
 * Names are ours, never the uploader's.
 */
export class UploadStore implements PersistedTable {
  /** Files saved (or, as null, removed) since the last commit. */
  private readonly pending = new Map<string, StoredFile | null>();
  private readonly insert;
  private readonly remove;
  private readonly select;
  private readonly length;
  /** Bytes of the files committed. */
  private storedBytes: number;

  constructor(private readonly db: StoreDatabase) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS files (name TEXT PRIMARY KEY, content_type TEXT NOT NULL, data BLOB NOT NULL)',
    );
    this.insert = db.prepare<[string, string, Buffer]>(
      'INSERT OR REPLACE INTO files (name, content_type, data) VALUES (?, ?, ?)',
    );
    this.remove = db.prepare<[string]>('DELETE FROM files WHERE name = ?');
    this.select = db.prepare<[string]>('SELECT content_type, data FROM files WHERE name = ?');
    this.length = db.prepare<[string]>('SELECT length(data) AS bytes FROM files WHERE name = ?');
    const { bytes } = db.prepare('SELECT coalesce(sum(length(data)), 0) AS bytes FROM files').get() as {
      bytes: number;
    };
    this.storedBytes = bytes;
  }

  /** Bytes of every file, those waiting for the next commit included. */
  totalBytes(): number {
    let total = this.storedBytes;
    for (const [name, file] of this.pending) total += (file?.data.length ?? 0) - this.storedSize(name);
    return total;
  }

  private storedSize(name: string): number {
    return (this.length.get(name) as { bytes: number } | undefined)?.bytes ?? 0;
  }

  save(data: Buffer, contentType: string): string {
    const name = `${randomBytes(12).toString('hex')}.${EXTENSIONS[contentType] ?? 'bin'}`;
    this.pending.set(name, { data: Buffer.from(data), contentType });
    return name;
  }

  /** Adds a picture under a fixed name (seed pictures). */
  put(name: string, data: Buffer, contentType: string): void {
    this.pending.set(name, { data, contentType });
  }

  /** Removes a picture with the next commit. */
  delete(name: string): void {
    this.pending.set(name, null);
  }

  get(name: string): StoredFile | undefined {
    if (!/^[a-z0-9-]+\.(jpg|png|gif|webp|svg)$/.test(name)) return undefined;
    if (this.pending.has(name)) return this.pending.get(name) ?? undefined;
    const row = this.select.get(name) as { content_type: string; data: Buffer } | undefined;
    return row && { data: row.data, contentType: row.content_type };
  }

  /** The picture's size in bytes; 0 when there is none. */
  sizeOf(name: string): number {
    if (this.pending.has(name)) return this.pending.get(name)?.data.length ?? 0;
    return this.storedSize(name);
  }

  changes(): TableChanges | undefined {
    if (this.pending.size === 0) return undefined;
    const files = [...this.pending];
    const growth = this.totalBytes() - this.storedBytes;
    return {
      write: () => {
        for (const [name, file] of files) {
          if (file) this.insert.run(name, file.contentType, file.data);
          else this.remove.run(name);
        }
      },
      accept: () => {
        for (const [name] of files) this.pending.delete(name);
        this.storedBytes += growth;
        // Hands the freed pages back to the file system rather than keeping them for later.
        // Best effort: the deletion itself is already stored.
        if (files.some(([, file]) => file === null)) {
          try {
            this.db.pragma('incremental_vacuum');
            this.db.pragma('wal_checkpoint(TRUNCATE)');
          } catch {
            // the space comes back with a later deletion
          }
        }
      },
      undo: () => this.pending.clear(),
    };
  }
}
