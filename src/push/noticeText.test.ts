/*
 * Checks that notification titles and bodies stay well formed, within their length limits and free
 * of stray control characters, first over a shared list of awkward texts and then on exact
 * examples.
 */
import { isWellFormed } from '@/domain/text/plainText';
import { HOSTILE_TEXTS } from '@/testing/hostileTexts';

import { noticeBody, noticeTitle } from './noticeText';

describe('a notification carries what someone else wrote, but never breaks on it', () => {
  it.each(HOSTILE_TEXTS)('%s', (_name, text) => {
    for (const [written, most] of [
      [noticeTitle(text), 80],
      [noticeBody(text), 300],
    ] as const) {
      expect(isWellFormed(written)).toBe(true);
      expect(written.length).toBeLessThanOrEqual(most);
      // The lookahead exempts tab, line feed and carriage return; other control characters fail
      // the match. Titles are held to more below, with no line breaks at all.
      expect(written).not.toMatch(/(?![\t\n\r])\p{Cc}/u);
    }
    expect(noticeTitle(text)).not.toMatch(/[\r\n]/);
  });

  it.each([
    ['The Midnight Owls', 'The Midnight Owls'],
    ['  Blue\nKettle\u0000 Jazz  ', 'Blue Kettle Jazz'],
    ['Café \ud83d', 'Café \ufffd'],
  ])('the title %j reads %j', (text, title) => {
    expect(noticeTitle(text)).toBe(title);
  });

  it('a long line is cut with an ellipsis, its line breaks kept', () => {
    // The first line takes 18 characters and the repeats 1,000, well past the limit of 300.
    const body = noticeBody(`Load-in from five\n${'then more '.repeat(100)}`);
    expect(body).toHaveLength(300);
    expect(body.startsWith('Load-in from five\nthen more')).toBe(true);
    expect(body.endsWith('…')).toBe(true);
  });
});
