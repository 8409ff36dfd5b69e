import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const TYPES = Object.fromEntries(Object.entries(EXTENSIONS).map(([type, ext]) => [ext, type]));

/** Uploaded pictures, in memory and, when a folder is given, on disk. Names are ours, never the uploader's. */
export class UploadStore {
  private readonly files = new Map<string, { data: Buffer; contentType: string }>();

  constructor(private readonly dir?: string) {
    if (dir) mkdirSync(dir, { recursive: true });
  }

  save(data: Buffer, contentType: string): string {
    const name = `${randomBytes(12).toString('hex')}.${EXTENSIONS[contentType] ?? 'bin'}`;
    const copy = Buffer.from(data);
    this.files.set(name, { data: copy, contentType });
    if (this.dir) writeFileSync(join(this.dir, name), copy);
    return name;
  }

  /** Adds a picture under a fixed name (seed pictures). */
  put(name: string, data: Buffer, contentType: string): void {
    this.files.set(name, { data, contentType });
  }

  get(name: string): { data: Buffer; contentType: string } | undefined {
    if (!/^[a-z0-9-]+\.(jpg|png|gif|webp|svg)$/.test(name)) return undefined;
    const known = this.files.get(name);
    if (known || !this.dir) return known;
    try {
      const type = TYPES[name.split('.').pop() ?? ''];
      if (!type) return undefined;
      const data = readFileSync(join(this.dir, name));
      return { data, contentType: type };
    } catch {
      return undefined;
    }
  }
}
