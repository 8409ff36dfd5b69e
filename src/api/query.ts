/** A query value; an absent one is written as its bare name. */
type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they are written. */
export type QueryEntries = readonly (readonly [string, QueryValue])[];

/**
 * Form-style query encoding: everything but letters, digits and "-._~" is
 * percent-encoded, and a space becomes "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function writeValue(value: Exclude<QueryValue, null | undefined>): string {
  return typeof value === 'string' ? encodeQueryComponent(value) : String(value);
}

/** "a=1&b&c=x+y": absent values give the bare name. */
function queryString(entries: QueryEntries): string {
  return entries
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeQueryComponent(name)
        : `${encodeQueryComponent(name)}=${writeValue(value)}`,
    )
    .join('&');
}

/** Appends parameters after "?", or after "&" when the path holds a query already. */
export function withQuery(path: string, entries: QueryEntries): string {
  if (entries.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${queryString(entries)}`;
}

class InvalidIdentifierError extends RangeError {
  constructor() {
    super('Invalid identifier');
    this.name = 'InvalidIdentifierError';
  }
}

/**
 * An identifier as exactly one path segment: "/", "?", "#" and the like are
 * percent-encoded, so no identifier can change which resource is addressed.
 * "." and ".." cannot be expressed as a segment at all (URL parsers resolve
 * them even when encoded), so they are refused.
 */
export function segment(id: string): string {
  if (id === '.' || id === '..') throw new InvalidIdentifierError();
  return encodeURIComponent(id);
}

/** Joins a relative path so that doubled "/" collapse and a leading "/" is dropped. */
export function apiPath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}
