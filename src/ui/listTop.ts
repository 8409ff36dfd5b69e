const isPrefix = (head: readonly string[], of: readonly string[]) =>
  head.length <= of.length && head.every((key, index) => of[index] === key);

/** `longer` is `shorter` with exactly one key added somewhere. */
const oneAdded = (shorter: readonly string[], longer: readonly string[]) => {
  if (longer.length !== shorter.length + 1) return false;
  const at = shorter.findIndex((key, index) => longer[index] !== key);
  return at < 0 || isPrefix(shorter.slice(at), longer.slice(at + 1));
};

/**
 * Whether a list that showed `before` and now shows `after` (keys in order)
 * was replaced or grew at its front, so that it should show its top. A page
 * added at the end, one row taken out or one put back below the first keep
 * the reader where they are.
 */
export function showsTopAfter(before: readonly string[], after: readonly string[]): boolean {
  if (before.length === 0 || after.length === 0) return false;
  if (!before.includes(after[0])) return true;
  return !(isPrefix(before, after) || oneAdded(after, before) || oneAdded(before, after));
}
