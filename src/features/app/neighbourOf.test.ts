import { neighbourOf } from './neighbourOf';

describe('the conversation Alt+↓ / Alt+↑ opens', () => {
  const shown = ['a', 'b', 'c'];
  it.each([
    ['the next one', 'a', 1, 'b'],
    ['the previous one', 'b', -1, 'a'],
    ['nothing past the last', 'c', 1, undefined],
    ['nothing before the first', 'a', -1, undefined],
    ['the first, from the list', undefined, 1, 'a'],
    ['the last, from the list', undefined, -1, 'c'],
    ['the first, from a conversation the list does not show', 'z', 1, 'a'],
  ] as const)('%s', (_name, current, by, expected) => {
    expect(neighbourOf(shown, current, by)).toBe(expected);
  });

  it('opens nothing from an empty list', () => {
    expect(neighbourOf([], undefined, 1)).toBeUndefined();
  });
});
