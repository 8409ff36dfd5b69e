/** The list with `choice` appended, unless it holds it already. */
export const withChoice = <T>(list: readonly T[], choice: T): readonly T[] =>
  list.includes(choice) ? list : [...list, choice];

/** The list without the first element equal to `choice`. */
export function withoutChoice<T>(list: readonly T[], choice: T): readonly T[] {
  const index = list.indexOf(choice);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}
