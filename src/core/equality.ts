/** Value equality for states and records: by listed props, `equals`, or structure. */
interface Equatable {
  props(): readonly unknown[];
}

const hasProps = (v: object): v is Equatable => typeof (v as Partial<Equatable>).props === 'function';
const hasEquals = (v: object): v is { equals(other: unknown): boolean } =>
  typeof (v as { equals?: unknown }).equals === 'function';

export function deepEqual(a: unknown, b: unknown): boolean {
  // Also settles identical references and primitives; NaN equals NaN here, while 0 and -0 differ.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]))
    );
  }
  // Objects of different classes are unequal even when their fields match.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Comes before the structural comparison, so fields a class leaves out of `props` never count.
  if (hasProps(a) && hasProps(b)) return deepEqual(a.props(), b.props());
  if (hasEquals(a)) return a.equals(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Map && b instanceof Map) {
    return a.size === b.size && [...a].every(([k, v]) => b.has(k) && deepEqual(v, b.get(k)));
  }
  // Members are matched by the Set's own lookup, so two Sets holding separate but alike objects
  // are unequal, whereas Map values are compared deeply.
  if (a instanceof Set && b instanceof Set) return a.size === b.size && [...a].every((v) => b.has(v));
  // Equal key counts alone don't suffice: { a: undefined } and { b: undefined } differ because
  // each key must also exist in `b`.
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every(
      (k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as never)[k], (b as never)[k]),
    )
  );
}
