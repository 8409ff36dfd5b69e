/**
 * The message search's matching rules, as SQLite's FTS5 "unicode61" tokenizer
 * with diacritics removed applies them: a word is a run of letters, digits
 * and private-use characters (with their combining marks); case and
 * diacritics do not count; each word typed must begin some word of the line.
 */

const WORD = /[\p{L}\p{N}\p{Co}\p{M}]+/gu;
const MARKS = /\p{M}/gu;

/** One matched word of a line, by UTF-16 offsets. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

const fold = (word: string) => word.normalize('NFD').replace(MARKS, '').toLowerCase();

/** The words typed, folded, each once; none when nothing searchable was typed. */
export function searchWords(typed: string): string[] {
  const words = (typed.match(WORD) ?? []).map(fold).filter((word) => word !== '');
  return [...new Set(words)];
}

/**
 * The words of `text` that one of `words` begins, in order; undefined
 * unless every one of `words` begins a word of the text.
 */
export function matchedWords(text: string, words: readonly string[]): TextRange[] | undefined {
  if (words.length === 0) return undefined;
  // Most lines hold none of the words: one fold of the whole line turns them away.
  const folded = fold(text);
  if (!words.every((word) => folded.includes(word))) return undefined;
  const found = new Set<string>();
  const ranges: TextRange[] = [];
  for (const match of text.matchAll(WORD)) {
    const folded = fold(match[0]);
    const begun = words.filter((word) => folded.startsWith(word));
    if (begun.length === 0) continue;
    for (const word of begun) found.add(word);
    ranges.push({ start: match.index, end: match.index + match[0].length });
  }
  return found.size === words.length ? ranges : undefined;
}

/** The FTS5 query of the words: each a prefix, all required. */
export function fullTextQuery(words: readonly string[]): string {
  return words.map((word) => `"${word}"*`).join(' ');
}
