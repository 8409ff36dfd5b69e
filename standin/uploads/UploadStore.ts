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
 * the record that points at it. Names are ours, never the uploader's.
 */
export class UploadStore implements PersistedTable {
  /** Files saved since the last commit. */
  private readonly pending = new Map<string, StoredFile>();
  private readonly insert;
  private readonly select;

  constructor(db: StoreDatabase) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS files (name TEXT PRIMARY KEY, content_type TEXT NOT NULL, data BLOB NOT NULL)',
    );
    this.insert = db.prepare<[string, string, Buffer]>(
      'INSERT OR REPLACE INTO files (name, content_type, data) VALUES (?, ?, ?)',
    );
    this.select = db.prepare<[string]>('SELECT content_type, data FROM files WHERE name = ?');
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

  get(name: string): StoredFile | undefined {
    if (!/^[a-z0-9-]+\.(jpg|png|gif|webp|svg)$/.test(name)) return undefined;
    const fresh = this.pending.get(name);
    if (fresh) return fresh;
    const row = this.select.get(name) as { content_type: string; data: Buffer } | undefined;
    return row && { data: row.data, contentType: row.content_type };
  }

  changes(): TableChanges | undefined {
    if (this.pending.size === 0) return undefined;
    const files = [...this.pending];
    return {
      write: () => {
        for (const [name, file] of files) this.insert.run(name, file.contentType, file.data);
      },
      accept: () => {
        for (const [name] of files) this.pending.delete(name);
      },
    };
  }
}
