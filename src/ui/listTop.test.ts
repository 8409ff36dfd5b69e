import { showsTopAfter } from './listTop';

const keys = (text: string) => (text === '' ? [] : text.split(' '));

describe('showsTopAfter', () => {
  it.each([
    ['a first fill', '', 'a b c', false],
    ['the same rows', 'a b c', 'a b c', false],
    ['a page added at the end', 'a b c', 'a b c d e', false],
    ['one row taken out', 'a b c d', 'a c d', false],
    ['the first row taken out', 'a b c d', 'b c d', false],
    ['one row put back below the first', 'a c d', 'a b c d', false],
    ['a row added at the front', 'a b c', 'n a b c', true],
    ['a row put back at the front', 'b c d', 'a b c d', true],
    ['a new list', 'a b c', 'x y z', true],
    ['a list cut back to its first page', 'a b c d e f', 'a b c', true],
    ['a row moved to the front', 'a b c d', 'c a b d', true],
    ['a list emptied', 'a b c', '', false],
  ])('%s: %s → %s shows the top: %s', (_case, before, after, expected) => {
    expect(showsTopAfter(keys(before), keys(after))).toBe(expected);
  });
});
