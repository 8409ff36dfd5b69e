/*
 * Checks filePart against hand-built multipart bodies: picking the file part out of several,
 * refusing too many parts, and staying fast on large malformed input. The helpers write boundary
 * B, which has to match TYPE.
 */
import { HttpError } from '../http/router';
import { filePart, MAX_PARTS } from './multipart';

const TYPE = 'multipart/form-data; boundary=B';
const part = (headers: string, data: string) => `--B\r\n${headers}\r\n\r\n${data}\r\n`;
const form = (...parts: string[]) => Buffer.from(`${parts.join('')}--B--\r\n`);

describe('filePart', () => {
  it('finds the file part after other parts, with its name and type', () => {
    const body = form(
      part('Content-Disposition: form-data; name="note"', 'hello'),
      part(
        'Content-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png',
        'PNG!',
      ),
    );
    expect(filePart(TYPE, body)).toEqual({
      filename: 'me.png',
      contentType: 'image/png',
      data: Buffer.from('PNG!'),
    });
  });

  it('refuses a form of more parts than a picture form has', () => {
    const many = Array.from({ length: MAX_PARTS }, (_, i) =>
      part(`Content-Disposition: form-data; name="f${i}"`, 'x'),
    );
    // The file part is the 17th, one past MAX_PARTS of 16, so the reader has to give up before
    // reaching it.
    const body = form(...many, part('Content-Disposition: form-data; name="file"', 'late'));
    expect(() => filePart(TYPE, body)).toThrow(
      new HttpError(400, `The form has too many parts (at most ${MAX_PARTS})`),
    );
  });

  it.each([
    ['tiny parts with no header end', '--B\r\nX'],
    ['one part with no header end, then a delimiter far away', 'X'],
  ])('reads 4 MB of %s in one pass', (_, unit) => {
    // The six-byte unit repeats 699,050 times and is refused at the part limit; the single X fills
    // one huge part without a header end, so no "file" part is found.
    const body = Buffer.from(`--B\r\n${unit.repeat(Math.floor((4 << 20) / unit.length))}\r\n--B--`);
    const started = performance.now();
    expect(() => filePart(TYPE, body)).toThrow(HttpError);
    // The old reader searched to the end of the body from every part: minutes for this body.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
