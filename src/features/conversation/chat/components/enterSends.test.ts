import { enterSends, type KeyPress } from './enterSends';

it.each<[string, KeyPress, boolean, boolean]>([
  ['Enter in a desktop browser', { key: 'Enter' }, true, true],
  ['Shift+Enter in a desktop browser', { key: 'Enter', shiftKey: true }, true, false],
  ['Enter that ends a composition', { key: 'Enter', isComposing: true }, true, false],
  ['another key', { key: 'a' }, true, false],
  ['Enter on a phone', { key: 'Enter' }, false, false],
])('%s sends: %s', (_name, press, desktop, sends) => {
  expect(enterSends(press, desktop)).toBe(sends);
});
