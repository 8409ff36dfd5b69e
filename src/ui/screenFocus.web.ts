// Where focus goes when a screen comes into view in the browser.

/** Parts of the page that are not shown: screens a navigator keeps mounted, whatever is under a dialog. */
const HIDDEN = '[inert], [aria-hidden="true"]';
const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether a person can reach `element` now: on the page and in no part that is not shown. */
function reachable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest(HIDDEN) === null;
}

/** Focus is nowhere a person can use it: on the body, on a removed element, or in a screen not shown. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !reachable(active);
}

/** The first of `screen`'s headings, or with `controls` of its controls, that a person can reach. */
export function firstReachable(screen: HTMLElement, kind: 'heading' | 'control'): HTMLElement | undefined {
  const found = screen.querySelectorAll(kind === 'heading' ? HEADINGS : CONTROLS);
  return Array.from(found).find(reachable);
}

/** `remembered` when it is still in `screen` and reachable: the control a person left the screen from. */
export function stillThere(screen: HTMLElement, remembered: Element | null): HTMLElement | undefined {
  return reachable(remembered) && screen.contains(remembered) ? remembered : undefined;
}

/** Focuses `element`, making a heading focusable by script (not a Tab stop) first. */
export function focusOn(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && !element.matches(CONTROLS)) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
