/**
 * A state's fields with `changes` applied: a change left undefined keeps the
 * field, and `errorMessage` resets to "" unless given (an error is shown once).
 */
export function copyWith<F extends { errorMessage: string }>(current: F, changes: Partial<F>): F {
  const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
  return { ...current, ...given, errorMessage: changes.errorMessage ?? '' };
}
