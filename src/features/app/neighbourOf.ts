/** The neighbour of `current` in `shown`, one step `by` away; from no conversation, the first or the last. */
export function neighbourOf(
  shown: readonly string[],
  current: string | undefined,
  by: 1 | -1,
): string | undefined {
  const at = current === undefined ? -1 : shown.indexOf(current);
  if (at === -1) return by === 1 ? shown[0] : shown.at(-1);
  return shown[at + by];
}
