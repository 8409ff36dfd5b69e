import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { firstReachable, focusIsLost, focusOn, stillThere } from './screenFocus.web';

// A screen still drawing its heading (data on the way) gets it once it appears; one without a
// heading gets its first control after this long.
const HEADING_WAIT_MS = 1000;

/**
 * Moves focus into `screen` while it is lost (a new screen replaced the one that had it, or Back
 * removed it): to the control last focused there, else its heading, else its first control.
 * Waits for the screen to draw one; stops once focus is anywhere usable. Returns the stop.
 */
function takeLostFocus(screen: HTMLElement, remembered: () => Element | null): () => void {
  const started = Date.now();
  const attempt = (): boolean => {
    if (!focusIsLost()) return true;
    const waited = Date.now() - started >= HEADING_WAIT_MS;
    const target =
      stillThere(screen, remembered()) ??
      firstReachable(screen, 'heading') ??
      (waited ? firstReachable(screen, 'control') : undefined);
    if (target) focusOn(target);
    return target !== undefined;
  };
  if (attempt()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => {
    if (attempt()) stop();
  }, HEADING_WAIT_MS);
  const onFocus = () => {
    if (!focusIsLost()) stop();
  };
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocus, true);
  }
  observer.observe(screen, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
  document.addEventListener('focusin', onFocus, true);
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
