import { HttpError } from '../http/router';

export interface FilePart {
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The part named "file" of a multipart/form-data body. */
export function filePart(contentType: string | undefined, body: Buffer): FilePart {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !boundary) {
    throw new HttpError(400, 'Expected a multipart form with a "file" part');
  }
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2].trim()}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const headerStart = start + delimiter.length + 2; // past CRLF
    const next = body.indexOf(delimiter, headerStart);
    if (next === -1) break;
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd !== -1 && headerEnd < next) {
      const headers = body.subarray(headerStart, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      if (/\bname="file"/i.test(disposition)) {
        return {
          filename: /filename="([^"]*)"/i.exec(disposition)?.[1],
          contentType: /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim(),
          data: body.subarray(headerEnd + 4, next - 2), // part ends with CRLF before the delimiter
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
