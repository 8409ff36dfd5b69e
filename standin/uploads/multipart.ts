import { HttpError } from '../http/router';

export interface FilePart {
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** A picture form has a part or two; more is not an upload. */
export const MAX_PARTS = 16;

/** The part named "file" of a multipart/form-data body. */
export function filePart(contentType: string | undefined, body: Buffer): FilePart {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !boundary) {
    throw new HttpError(400, 'Expected a multipart form with a "file" part');
  }
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2].trim()}`);
  // One pass: each search starts where the last one ended and a part's headers are looked for
  // inside that part only, so a body of many tiny parts costs no more than its length.
  let start = body.indexOf(delimiter);
  for (let parts = 0; start !== -1; parts++) {
    if (parts >= MAX_PARTS) throw new HttpError(400, `The form has too many parts (at most ${MAX_PARTS})`);
    const headerStart = start + delimiter.length + 2; // past CRLF
    const next = body.indexOf(delimiter, headerStart);
    if (next === -1) break;
    const part = body.subarray(headerStart, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      if (/\bname="file"/i.test(disposition)) {
        return {
          filename: /filename="([^"]*)"/i.exec(disposition)?.[1],
          contentType: /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim(),
          data: part.subarray(headerEnd + 4, part.length - 2), // part ends with CRLF before the delimiter
        };
      }
    }
    start = next;
  }
  throw new HttpError(400, 'The form has no "file" part');
}

/** The picture type from the bytes themselves; other files are refused. */
export function sniffImageType(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}
