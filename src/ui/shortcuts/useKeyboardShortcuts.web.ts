import { useEffect, useRef } from 'react';

import { DESKTOP_POINTER } from '../desktopBrowser';
import { shortcutOf, type Shortcut } from './shortcutOf';

export const onMac = (): boolean => /Mac|iPhone|iPad/.test(navigator.platform);

const inTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLInputElement ||
  target instanceof HTMLTextAreaElement ||
  (target instanceof HTMLElement && target.isContentEditable);

/**
 * Runs the handler of each shortcut pressed; a handler that acted answers
 * true, and the browser then does nothing more with the key. A key another
 * control already took (an open dialog's Escape) is left to it.
 */
export function useKeyboardShortcuts(handlers: Partial<Record<Shortcut, () => boolean>>): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Shortcuts are for a desktop browser: a touch screen's keyboard has none of these keys.
      if (event.defaultPrevented || !window.matchMedia(DESKTOP_POINTER).matches) return;
      const shortcut = shortcutOf(event, { mac: onMac(), inTextField: inTextField(event.target) });
      if (shortcut === undefined) return;
      if (latest.current[shortcut]?.()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
