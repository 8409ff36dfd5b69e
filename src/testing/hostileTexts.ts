/** Values other people can type into a profile or a line, each of which has taken a screen down somewhere. */
export const HOSTILE_TEXTS: readonly [string, string][] = [
  ['a lone high surrogate', '1 George St \ud83d Sydney'],
  ['a lone low surrogate', '1 George St \ude00 Sydney'],
  ['surrogates the wrong way round', '\ude00\ud83d'],
  ['control characters', 'Line\u000bone\u000c\u0000two\u001b[31m\u007f\u0085'],
  ['line breaks of every kind', 'one\r\ntwo\rthree\nfour'],
  ['right-to-left marks and overrides', '\u200f\u202eSt George 1\u202c\u200e'],
  ['10,000 characters', 'x'.repeat(10_000)],
  ['10,000 emoji halves and wholes', '🎸\ud83d'.repeat(3_334)],
  ['only spaces', '   '],
  ['markup', '<script>alert(1)</script>&amp;'],
];
