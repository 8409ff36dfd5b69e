// The protobuf wire format for messages described by a table of fields: enough
// for the real-time protocol's few messages, without a protobuf runtime in the bundle.
import { decodeUtf8 } from './decodeUtf8';

type Scalar = 'uint32' | 'int32' | 'uint64' | 'int64' | 'sint64' | 'bool' | 'string' | 'bytes';

type Repeated = readonly ['repeated', MessageSchema];
type MapOf = readonly ['map', 'string' | MessageSchema];

type FieldType = Scalar | MessageSchema | Repeated | MapOf;

/** A field holding any number of `schema` messages. */
export const repeated = (schema: MessageSchema): Repeated => ['repeated', schema];

/** A map from strings to `value`s. */
export const mapOf = (value: 'string' | MessageSchema): MapOf => ['map', value];

// A map travels as repeated entries of key and value.
const entrySchemas = new Map<'string' | MessageSchema, MessageSchema>();
function entrySchema(value: 'string' | MessageSchema): MessageSchema {
  let schema = entrySchemas.get(value);
  if (schema === undefined) {
    schema = { key: [1, 'string'], value: [2, value] };
    entrySchemas.set(value, schema);
  }
  return schema;
}

/** A message's fields by name: the field number and its type. */
export interface MessageSchema {
  readonly [name: string]: readonly [number, FieldType];
}

/** A decoded or to-be-encoded message: field names to values. */
export type Fields = Record<string, unknown>;

const VARINT = 0;
const FIXED64 = 1;
const LENGTH_DELIMITED = 2;
const FIXED32 = 5;

const TWO_32 = 2 ** 32;

const isRepeated = (type: FieldType): type is Repeated => Array.isArray(type) && type[0] === 'repeated';
const isMap = (type: FieldType): type is MapOf => Array.isArray(type) && type[0] === 'map';

function wireTypeOf(type: FieldType): number {
  return typeof type === 'string' && type !== 'string' && type !== 'bytes' ? VARINT : LENGTH_DELIMITED;
}

// ---- writing ----

class Writer {
  readonly bytes: number[] = [];

  varint(value: number): void {
    if (value >= 0) {
      while (value >= 0x80) {
        this.bytes.push((value % 0x80) | 0x80);
        value = Math.floor(value / 0x80);
      }
      this.bytes.push(value);
      return;
    }
    // A negative number takes ten bytes: its two's complement in 64 bits, as high and low words.
    let low = ((value % TWO_32) + TWO_32) % TWO_32;
    let high = TWO_32 + Math.floor(value / TWO_32);
    while (high > 0 || low >= 0x80) {
      this.bytes.push((low & 0x7f) | 0x80);
      low = ((low >>> 7) | (high << 25)) >>> 0;
      high >>>= 7;
    }
    this.bytes.push(low);
  }

  tag(number: number, wireType: number): void {
    this.varint(number * 8 + wireType);
  }

  lengthDelimited(bytes: ArrayLike<number>): void {
    this.varint(bytes.length);
    for (let i = 0; i < bytes.length; i++) this.bytes.push(bytes[i]);
  }
}

function encodeUtf8(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
      i++;
    } else if (code >= 0xd800 && code <= 0xdfff) {
      code = 0xfffd; // a lone surrogate has no UTF-8 form
    }
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return bytes;
}

function writeValue(writer: Writer, number: number, type: FieldType, value: unknown, path: string): void {
  if (isRepeated(type)) {
    for (const item of value as readonly Fields[]) writeValue(writer, number, type[1], item, path);
    return;
  }
  if (isMap(type)) {
    const schema = entrySchema(type[1]);
    for (const [key, item] of Object.entries(value as Fields))
      writeValue(writer, number, schema, { key, value: item }, path);
    return;
  }
  writer.tag(number, wireTypeOf(type));
  switch (type) {
    case 'uint32':
    case 'int32':
    case 'uint64':
    case 'int64':
      writer.varint(Number(value));
      return;
    case 'sint64': {
      const n = Number(value);
      writer.varint(n >= 0 ? n * 2 : -n * 2 - 1);
      return;
    }
    case 'bool':
      writer.varint(value ? 1 : 0);
      return;
    case 'string':
      writer.lengthDelimited(encodeUtf8(String(value)));
      return;
    case 'bytes':
      writer.lengthDelimited(value as Uint8Array);
      return;
    default:
      writer.lengthDelimited(encodeFields(type, value as Fields, path));
  }
}

function encodeFields(schema: MessageSchema, message: Fields, path: string): number[] {
  for (const name of Object.keys(message)) {
    // A field this table lacks would be dropped without a word: the server would never hear it.
    if (schema[name] === undefined && message[name] != null)
      throw new Error(`No protobuf field for ${path}${name}`);
  }
  const writer = new Writer();
  // In field-number order, as protobuf writers do.
  for (const [number, [name, type]] of numbersOf(schema)) {
    const value = message[name];
    if (value !== undefined && value !== null) writeValue(writer, number, type, value, `${path}${name}.`);
  }
  return writer.bytes;
}

/** Each message, prefixed with its varint length, one after the other. */
export function encodeDelimited(schema: MessageSchema, messages: readonly Fields[]): Uint8Array {
  const writer = new Writer();
  for (const message of messages) writer.lengthDelimited(encodeFields(schema, message, ''));
  return Uint8Array.from(writer.bytes);
}

// ---- reading ----

class Reader {
  pos = 0;

  constructor(
    readonly bytes: Uint8Array,
    public end = bytes.length,
  ) {}

  private byte(): number {
    if (this.pos >= this.end) throw new RangeError('Protobuf data ends inside a field');
    return this.bytes[this.pos++];
  }

  /** An unsigned varint as a number (exact up to 2^53). */
  varint(): number {
    let value = 0;
    let scale = 1;
    for (let count = 0; count < 10; count++) {
      const byte = this.byte();
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) return value;
      scale *= 0x80;
    }
    throw new RangeError('Protobuf varint longer than ten bytes');
  }

  length(): number {
    const length = this.varint();
    if (length > this.end - this.pos) throw new RangeError('Protobuf length past the end of the data');
    return length;
  }

  take(length: number): Uint8Array {
    const bytes = this.bytes.slice(this.pos, this.pos + length);
    this.pos += length;
    return bytes;
  }

  skip(wireType: number): void {
    if (wireType === VARINT) this.varint();
    else if (wireType === FIXED64) this.advance(8);
    else if (wireType === LENGTH_DELIMITED) this.advance(this.length());
    else if (wireType === FIXED32) this.advance(4);
    else throw new RangeError(`Protobuf wire type ${wireType} is not supported`);
  }

  private advance(count: number): void {
    if (count > this.end - this.pos) throw new RangeError('Protobuf data ends inside a field');
    this.pos += count;
  }
}

// A varint of 2^63 or more is a negative number written in 64 bits.
const signed64 = (value: number) => (value >= 2 ** 63 ? value - 2 ** 64 : value);

function readScalar(reader: Reader, type: Scalar): unknown {
  switch (type) {
    case 'uint32':
      return reader.varint() % TWO_32;
    case 'int32':
      return (reader.varint() % TWO_32) | 0;
    case 'uint64':
      return reader.varint();
    case 'int64':
      return signed64(reader.varint());
    case 'sint64': {
      const n = reader.varint();
      return n % 2 === 1 ? -(n + 1) / 2 : n / 2;
    }
    case 'bool':
      return reader.varint() !== 0;
    case 'string':
      return decodeUtf8(reader.take(reader.length()));
    case 'bytes':
      return reader.take(reader.length());
  }
}

function defaultOf(type: FieldType): unknown {
  if (isRepeated(type)) return [];
  if (isMap(type)) return {};
  if (typeof type === 'object') return null;
  if (type === 'string') return '';
  if (type === 'bytes') return new Uint8Array(0);
  if (type === 'bool') return false;
  return 0;
}

function readMessage(reader: Reader, schema: MessageSchema, length: number): Fields {
  const byNumber = numbersOf(schema);
  // Every field of the table is there, at its default when absent, as a protobuf runtime gives it.
  const message: Fields = {};
  for (const [name, [, type]] of Object.entries(schema)) message[name] = defaultOf(type);
  const end = reader.pos + length;
  const outer = reader.end;
  reader.end = end;
  while (reader.pos < end) {
    const tag = reader.varint();
    const number = Math.floor(tag / 8);
    const wireType = tag % 8;
    const field = byNumber.get(number);
    if (field === undefined || wireType !== wireTypeOf(unwrapped(field[1]))) {
      reader.skip(wireType);
      continue;
    }
    const [name, type] = field;
    if (isRepeated(type)) {
      (message[name] as Fields[]).push(readMessage(reader, type[1], reader.length()));
    } else if (isMap(type)) {
      const entry = readMessage(reader, entrySchema(type[1]), reader.length());
      (message[name] as Fields)[entry.key as string] = entry.value;
    } else if (typeof type === 'object') {
      message[name] = readMessage(reader, type, reader.length());
    } else {
      message[name] = readScalar(reader, type);
    }
  }
  reader.end = outer;
  return message;
}

// Repeated and map fields travel as length-delimited entries.
const unwrapped = (type: FieldType): FieldType => (Array.isArray(type) ? {} : type);

const numberTables = new WeakMap<MessageSchema, Map<number, readonly [string, FieldType]>>();

function numbersOf(schema: MessageSchema): Map<number, readonly [string, FieldType]> {
  let table = numberTables.get(schema);
  if (table === undefined) {
    const fields = Object.entries(schema).sort(([, [a]], [, [b]]) => a - b);
    table = new Map(fields.map(([name, [number, type]]) => [number, [name, type]] as const));
    numberTables.set(schema, table);
  }
  return table;
}

/** The messages of `data`, each prefixed with its varint length; fails on data that is not such a stream. */
export function decodeDelimited(schema: MessageSchema, data: Uint8Array): Fields[] {
  const reader = new Reader(data);
  const messages: Fields[] = [];
  while (reader.pos < reader.end) messages.push(readMessage(reader, schema, reader.length()));
  return messages;
}
