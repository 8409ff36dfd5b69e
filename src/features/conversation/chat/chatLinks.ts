import { webAddress } from '../webAddress';

/** A piece of a chat line: plain text, or a web address with the link it opens. */
export interface LinePart {
  readonly text: string;
  readonly href?: string;
}

// Written out with its scheme: a bare "example.com" in a sentence stays text.
const WEB_ADDRESS = /https?:\/\/[^\s<>"]+/giu;
// Punctuation that ends the sentence rather than the address.
const TRAILING = /[.,;:!?'"]+$/u;

/** Drops a closing bracket the address did not open ("(see https://x.test/a)"). */
function trimEnd(candidate: string): string {
  let text = candidate.replace(TRAILING, '');
  while (text.endsWith(')') && (text.match(/\(/g)?.length ?? 0) < (text.match(/\)/g)?.length ?? 0)) {
    text = text.slice(0, -1).replace(TRAILING, '');
  }
  return text;
}

/**
 * The line as text and links: each http(s) address in it that the links of
 * other people's profiles allow becomes a link; everything else stays as written.
 */
export function linkParts(line: string): LinePart[] {
  const parts: LinePart[] = [];
  let rest = 0;
  for (const match of line.matchAll(WEB_ADDRESS)) {
    const address = trimEnd(match[0]);
    const href = webAddress(address);
    if (href === undefined) continue;
    if (match.index > rest) parts.push({ text: line.slice(rest, match.index) });
    parts.push({ text: address, href });
    rest = match.index + address.length;
  }
  if (rest < line.length || parts.length === 0) parts.push({ text: line.slice(rest) });
  return parts;
}
