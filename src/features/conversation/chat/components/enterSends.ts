/** The parts of a key press the input reads; a browser's key events carry all three. */
export interface KeyPress {
  readonly key: string;
  readonly shiftKey?: boolean;
  /** Enter that confirms a word of an input method (Japanese, Chinese) is not a send. */
  readonly isComposing?: boolean;
}

/**
 * Whether a key press sends the line: Enter does in a desktop browser,
 * Shift+Enter starts a new line. On a phone the return key always starts a new line.
 */
export function enterSends(press: KeyPress, desktopBrowser: boolean): boolean {
  return desktopBrowser && press.key === 'Enter' && press.shiftKey !== true && press.isComposing !== true;
}
