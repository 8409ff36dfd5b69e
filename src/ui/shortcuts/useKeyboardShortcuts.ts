import type { Shortcut } from './shortcutOf';

/** A phone has no keyboard shortcuts; the browser's side listens for them. */
export function useKeyboardShortcuts(_handlers: Partial<Record<Shortcut, () => boolean>>): void {}

export const onMac = (): boolean => false;
