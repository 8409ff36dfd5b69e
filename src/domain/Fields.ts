/**
 * The data members of a record class, each optional: what its constructor
 * and `copyWith` take. Methods are left out.
 */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
