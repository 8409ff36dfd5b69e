/**
 * Readers for untrusted JSON. A missing key and a null value are alike
 * ("absent"); a present value of the wrong JSON type fails the whole read
 * with a JsonReadError. Unknown keys are ignored by construction.
 */
export type JsonObject = Record<string, unknown>;

export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

const fail = (key: string, expected: string, value: unknown): never => {
  throw new JsonReadError(`"${key}": expected ${expected}, got ${describe(value)}`);
};

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return fail(what, 'object', value);
  }
  return value as JsonObject;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) return fail(what, 'array', value);
  return value;
}

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

function present(o: JsonObject, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
  if (isAbsent(value)) throw new JsonReadError(`"${key}": required value is absent`);
  return value;
}

function readString(key: string, value: unknown): string {
  return typeof value === 'string' ? value : fail(key, 'string', value);
}

function readInt(key: string, value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fail(key, 'integer', value);
}

function readNumber(key: string, value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'number', value);
}

function readBool(key: string, value: unknown): boolean {
  return typeof value === 'boolean' ? value : fail(key, 'boolean', value);
}

// A decimal number, as a real number's text form is written (no hex, no NaN/Infinity).
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real read from its text form: a JSON number or a text holding a decimal number. */
function readNumericText(key: string, value: unknown): number {
  if (typeof value === 'number') return readNumber(key, value);
  if (typeof value === 'string' && DECIMAL.test(value.trim())) {
    const n = Number(value.trim());
    if (Number.isFinite(n)) return n;
  }
  return fail(key, 'a number or numeric text', value);
}

const optional =
  <T>(read: (key: string, value: unknown) => T) =>
  (o: JsonObject, key: string): T | undefined => {
    const value = Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
    return isAbsent(value) ? undefined : read(key, value);
  };

const required =
  <T>(read: (key: string, value: unknown) => T) =>
  (o: JsonObject, key: string): T =>
    read(key, present(o, key));

export const optString = optional(readString);
export const reqString = required(readString);
export const optInt = optional(readInt);
export const reqInt = required(readInt);
export const optBool = optional(readBool);
export const optNumericText = optional(readNumericText);

/** Reads an enum by one of its wire names; an unknown name fails. */
export function enumReader<T extends string>(what: string, names: readonly T[]) {
  return (key: string, value: unknown): T => {
    const name = readString(key, value);
    if (!(names as readonly string[]).includes(name)) {
      throw new JsonReadError(`"${key}": unknown ${what} "${name}"`);
    }
    return name as T;
  };
}

export function reqEnum<T extends string>(
  o: JsonObject,
  key: string,
  read: (key: string, value: unknown) => T,
) {
  return required(read)(o, key);
}

/** A nested record, read only when its key is present. */
export function optObject<T>(o: JsonObject, key: string, read: (json: unknown) => T): T | undefined {
  const value = Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
  if (isAbsent(value)) return undefined;
  asObject(value, key);
  return read(value);
}

export function reqObject<T>(o: JsonObject, key: string, read: (json: unknown) => T): T {
  const value = present(o, key);
  asObject(value, key);
  return read(value);
}

/** A list whose items are read with `read`; any bad item fails the read. */
export function optList<T>(
  o: JsonObject,
  key: string,
  read: (json: unknown, key: string) => T,
): T[] | undefined {
  const value = Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
  if (isAbsent(value)) return undefined;
  return asList(value, key).map((item, i) => read(item, `${key}[${i}]`));
}

/** Item readers for lists of scalars. */
export const stringItem = (json: unknown, key: string): string => readString(key, json);
export const intItem = (json: unknown, key: string): number => readInt(key, json);
export const numericTextItem = (json: unknown, key: string): number => readNumericText(key, json);

/** Reads a member of an enum class by its wire name; an unknown name fails. */
export function memberReader<T>(what: string, byName: (name: string) => T | undefined) {
  return (key: string, value: unknown): T => {
    const name = readString(key, value);
    const member = byName(name);
    if (member === undefined) throw new JsonReadError(`"${key}": unknown ${what} "${name}"`);
    return member;
  };
}

/** An optional value read with a reader of its own (an enum class member, say). */
export function optWith<T>(
  o: JsonObject,
  key: string,
  read: (key: string, value: unknown) => T,
): T | undefined {
  return optional(read)(o, key);
}
