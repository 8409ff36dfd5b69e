/**
 * The data members of a record class, each optional: what its constructor
 * and `copyWith` take. Methods are left out.
 */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** The values `changes` gives: an absent one (undefined or null) leaves the record's field as it is. */
export function givenFields<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value != null)) as Partial<T>;
}
