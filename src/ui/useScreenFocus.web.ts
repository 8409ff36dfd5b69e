import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { afterPaint } from '@/core/afterPaint';

import { firstReachable, focusIsLost, focusOn, stillThere } from './screenFocus.web';

// A screen still drawing its heading (data on the way) gets it once it appears; one without a
// heading gets its first control after this long.
const HEADING_WAIT_MS = 1000;

/**
 * Moves focus into `screen` whenever it is lost (a new screen replaced the one that had it, Back
 * removed it, the screen redrew the heading it was on): to the control last focused there, else
 * its heading, else its first control. Watches until the person presses a key or the pointer, as
 * the screen may still be drawing; returns the stop.
 */
function takeLostFocus(screen: HTMLElement, remembered: () => Element | null): () => void {
  const started = Date.now();
  const attempt = () => {
    if (!focusIsLost()) return;
    const waited = Date.now() - started >= HEADING_WAIT_MS;
    const target =
      stillThere(screen, remembered()) ??
      firstReachable(screen, 'heading') ??
      (waited ? firstReachable(screen, 'control') : undefined);
    if (target) focusOn(target);
  };
  // Focusing lays the page out: each attempt waits for the screen's drawing to be painted first,
  // and the changes of one drawing make one attempt.
  let pending: (() => void) | undefined;
  const later = () => {
    pending ??= afterPaint(() => {
      pending = undefined;
      attempt();
    });
  };
  later();
  const observer = new MutationObserver(later);
  observer.observe(screen, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
  const timer = setTimeout(attempt, HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    pending?.();
    pending = undefined;
    clearTimeout(timer);
    window.removeEventListener('keydown', byPerson, true);
    window.removeEventListener('pointerdown', byPerson, true);
  };
  // A key or a press before the paint still finds focus where it would have been.
  const byPerson = () => {
    const waiting = pending !== undefined;
    stop();
    if (waiting) attempt();
  };
  window.addEventListener('keydown', byPerson, true);
  window.addEventListener('pointerdown', byPerson, true);
  return stop;
}

/**
 * A screen that is not shown is inert: no Tab stop, no pointer, nothing for screen readers. One
 * that comes into view takes the focus a navigation left behind, and gives it back to the
 * control that opened the screen over it when that screen goes.
 */
export function useScreenFocus(frame: RefObject<View | null>, shown: boolean): void {
  const lastFocused = useRef<Element | null>(null);
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      lastFocused.current = event.target as Element;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [frame]);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    element.toggleAttribute('inert', !shown);
    if (!shown) return;
    return takeLostFocus(element, () => lastFocused.current);
  }, [frame, shown]);
}
