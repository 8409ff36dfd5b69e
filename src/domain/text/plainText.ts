// Without the u flag, so that each half of a surrogate pair is one unit to look at.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// C0 and C1 controls and DEL, but the tab and the line breaks.
const CONTROL = /(?![\t\n\r])\p{Cc}/gu;

/** Whether the text is well-formed UTF-16: no half of a surrogate pair stands alone. */
export const isWellFormed = (text: string): boolean => text.search(LONE_SURROGATE) === -1;

/**
 * Text that someone else wrote, fit to write into a file, a link or a notice:
 * a lone half of a surrogate pair becomes U+FFFD, a control character other
 * than the tab and the line breaks a space.
 */
export const plainText = (text: string): string =>
  text.replace(LONE_SURROGATE, '\uFFFD').replace(CONTROL, ' ');

/** At most `most` characters, cut between characters (never inside a pair) and ended with "…" when cut. */
export function clipText(text: string, most: number): string {
  if (text.length <= most) return text;
  let end = most - 1;
  if (/[\uDC00-\uDFFF]/.test(text[end] ?? '') && /[\uD800-\uDBFF]/.test(text[end - 1] ?? '')) end -= 1;
  return `${text.slice(0, end)}…`;
}
