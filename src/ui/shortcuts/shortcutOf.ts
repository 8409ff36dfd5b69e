/** What a key press asks of the app in a desktop browser. */
export type Shortcut = 'search' | 'next' | 'previous' | 'back' | 'help';

/** The parts of a key press the shortcuts read (a DOM `KeyboardEvent` has them all). */
export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
  isComposing: boolean;
  /** 229 while an input method handles the key, in browsers that leave `isComposing` unset. */
  keyCode: number;
}

/**
 * The shortcut a key press stands for, if any. Nothing fires while an input
 * method composes (its Enter and arrows choose a word), and "?" is typed, not
 * a shortcut, inside a text field.
 */
export function shortcutOf(
  press: KeyPress,
  where: { mac: boolean; inTextField: boolean },
): Shortcut | undefined {
  if (press.isComposing || press.keyCode === 229) return undefined;
  const command = where.mac ? press.metaKey && !press.ctrlKey : press.ctrlKey && !press.metaKey;
  if (command && !press.altKey && press.key.toLowerCase() === 'k') return 'search';
  const plain = !press.ctrlKey && !press.metaKey;
  if (plain && press.altKey && !press.shiftKey && press.key === 'ArrowDown') return 'next';
  if (plain && press.altKey && !press.shiftKey && press.key === 'ArrowUp') return 'previous';
  if (plain && !press.altKey && press.key === 'Escape') return 'back';
  if (plain && !press.altKey && press.key === '?' && !where.inTextField) return 'help';
  return undefined;
}

/** The keys as the shortcuts dialog lists them, with what each does. */
export function shortcutList(mac: boolean): readonly { keys: string; does: string }[] {
  return [
    { keys: mac ? '⌘K' : 'Ctrl+K', does: 'Search conversations' },
    { keys: 'Alt+↓', does: 'Open the next conversation' },
    { keys: 'Alt+↑', does: 'Open the previous conversation' },
    { keys: 'Esc', does: 'Back to the messenger' },
    { keys: '?', does: 'Show these shortcuts' },
  ];
}
