/*
 * Checks `shortcutOf` as a pure function, with hand-built key presses and no browser events. One
 * table pairs a press and its surroundings with the expected shortcut, or undefined for none; the
 * other covers input methods.
 */
import { shortcutOf, type KeyPress } from './shortcutOf';

/**
 * Starts with no modifier held and a `keyCode` of 0, which does not count as composing; `mods` is
 * spread last so that it overrides these.
 */
const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  isComposing: false,
  keyCode: 0,
  ...mods,
});
const PC = { mac: false, inTextField: false };
const MAC = { mac: true, inTextField: false };

describe('keyboard shortcuts', () => {
  it.each([
    ['Ctrl+K', press('k', { ctrlKey: true }), PC, 'search'],
    ['Ctrl+Shift+K (caps)', press('K', { ctrlKey: true, shiftKey: true }), PC, 'search'],
    ['⌘K on a Mac', press('k', { metaKey: true }), MAC, 'search'],
    ['Ctrl+K on a Mac (a terminal-style key, not ours)', press('k', { ctrlKey: true }), MAC, undefined],
    ['⌘K elsewhere', press('k', { metaKey: true }), PC, undefined],
    ['Alt+↓', press('ArrowDown', { altKey: true }), PC, 'next'],
    ['Alt+↑', press('ArrowUp', { altKey: true }), MAC, 'previous'],
    ['a plain ↓ (scrolls)', press('ArrowDown'), PC, undefined],
    ['Ctrl+Alt+↓', press('ArrowDown', { altKey: true, ctrlKey: true }), PC, undefined],
    ['Escape', press('Escape'), PC, 'back'],
    ['Escape in a text field', press('Escape'), { mac: false, inTextField: true }, 'back'],
    ['?', press('?', { shiftKey: true }), PC, 'help'],
    ['? typed in a text field', press('?', { shiftKey: true }), { mac: false, inTextField: true }, undefined],
    ['Ctrl+K in a text field', press('k', { ctrlKey: true }), { mac: false, inTextField: true }, 'search'],
  ])('%s', (_name, key, where, shortcut) => {
    // The surroundings matter as much as the key: Meta with K searches on a Mac and does nothing
    // on a PC.
    expect(shortcutOf(key, where)).toBe(shortcut);
  });

  it.each([
    ['isComposing', { isComposing: true }],
    ['key code 229', { keyCode: 229 }],
  ])('fires nothing while an input method composes (%s)', (_name, composing) => {
    // Without the composing flag each of these presses gives a shortcut on a PC, so undefined can
    // only come from the composing check.
    for (const key of [
      press('k', { ctrlKey: true, ...composing }),
      press('ArrowDown', { altKey: true, ...composing }),
      press('Escape', composing),
      press('?', composing),
    ]) {
      expect(shortcutOf(key, PC)).toBeUndefined();
    }
  });
});
