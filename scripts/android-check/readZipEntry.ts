/*
 * Finds one named entry in a zip held in memory and returns its unpacked bytes. It locates the end
 * record, walks the central directory it points to, then follows the matching entry to its local
 * header and data. Unexpected signatures throw, while an absent name gives undefined.
 */
import { inflateRawSync } from 'node:zlib';

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

/**
 * One file of a zip archive (an Android library's .aar), or undefined when the
 * archive has no such entry. Only what libraries ship is read: stored or
 * deflated entries, no zip64.
 */
export function readZipEntry(archive: Buffer, name: string): Buffer | undefined {
  // Searches from the back because the end record closes the archive, after all entry data.
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0 || archive.readUInt32LE(end) !== END_OF_DIRECTORY) throw new Error('not a zip archive');
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  for (let i = 0; i < count; i += 1) {
    if (archive.readUInt32LE(at) !== DIRECTORY_ENTRY) throw new Error('damaged zip directory');
    const method = archive.readUInt16LE(at + 10);
    const compressedSize = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const extraLength = archive.readUInt16LE(at + 30);
    const commentLength = archive.readUInt16LE(at + 32);
    const localHeader = archive.readUInt32LE(at + 42);
    const entryName = archive.toString('utf8', at + 46, at + 46 + nameLength);
    // Moves on before the name test, so continue already stands at the next entry.
    at += 46 + nameLength + extraLength + commentLength;
    if (entryName !== name) continue;

    if (archive.readUInt32LE(localHeader) !== LOCAL_HEADER) throw new Error(`damaged zip entry ${name}`);
    // The local header's own lengths count here, as its extra field can differ from the
    // directory's. With a header at 100, a 19-byte name and no extra field, data starts at 149.
    const start =
      localHeader + 30 + archive.readUInt16LE(localHeader + 26) + archive.readUInt16LE(localHeader + 28);
    const data = archive.subarray(start, start + compressedSize);
    if (method === 0) return Buffer.from(data);
    if (method === 8) return inflateRawSync(data);
    throw new Error(`zip entry ${name} uses compression method ${method}`);
  }
  return undefined;
}
