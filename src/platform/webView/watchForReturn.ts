/** How long an outcome may still take over the return channel once the person is back. */
export const RETURN_GRACE_MS = 1_500;

/** What the watch needs of this tab: its window's focus and its document's visibility. */
export interface TabEvents {
  readonly window: EventTarget;
  readonly document: EventTarget & { readonly visibilityState: string };
}

/**
 * Calls `onGone` when the person is back on this tab (it regains focus or
 * shows again) and no outcome ended the watch within the grace. A payment
 * window cannot be watched itself: the app's cross-origin isolation cuts the
 * handle to it (its `closed` reads true at once). Returns the stop.
 */
export function watchForReturn(tab: TabEvents, onGone: () => void, graceMs = RETURN_GRACE_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const back = () => {
    if (tab.document.visibilityState !== 'visible') return;
    clearTimeout(timer);
    timer = setTimeout(onGone, graceMs);
  };
  tab.window.addEventListener('focus', back);
  tab.document.addEventListener('visibilitychange', back);
  return () => {
    clearTimeout(timer);
    tab.window.removeEventListener('focus', back);
    tab.document.removeEventListener('visibilitychange', back);
  };
}
