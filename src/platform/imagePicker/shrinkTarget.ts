/**
 * The size a picture is scaled down to so that it still covers `minWidth` by
 * `minHeight`, proportions kept; null when it is no larger than that already.
 */
export function shrinkTarget(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } | null {
  const scale = Math.max(minWidth / width, minHeight / height);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(minWidth, Math.round(width * scale)),
    height: Math.max(minHeight, Math.round(height * scale)),
  };
}
