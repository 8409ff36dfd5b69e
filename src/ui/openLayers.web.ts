/**
 * What is open over the page in the browser, the innermost last: modal layers (with a node of
 * their own at the end of the body) and menus drawn inline in them. Escape closes the innermost
 * one only; everything but the innermost modal layer is inert.
 */
export interface OpenLayer {
  /** A modal layer's node; an inline menu has none. */
  host?: HTMLElement;
  dismiss: () => void;
}

const openLayers: OpenLayer[] = [];
/** What this module made inert, so that only that is given back. */
const madeInert = new Set<HTMLElement>();

function hideAllButInnermost() {
  for (const element of madeInert) element.inert = false;
  madeInert.clear();
  const innermost = openLayers.findLast((layer) => layer.host !== undefined)?.host;
  if (!innermost) return;
  for (const element of Array.from(document.body.children)) {
    if (element === innermost || !(element instanceof HTMLElement) || element.inert) continue;
    element.inert = true;
    madeInert.add(element);
  }
}

function closeInnermostOnEscape(event: KeyboardEvent) {
  const innermost = openLayers.at(-1);
  if (event.key !== 'Escape' || !innermost) return;
  event.preventDefault();
  event.stopPropagation();
  innermost.dismiss();
}

export function openLayer(layer: OpenLayer) {
  if (openLayers.length === 0) window.addEventListener('keydown', closeInnermostOnEscape, true);
  openLayers.push(layer);
  hideAllButInnermost();
}

export function closeLayer(layer: OpenLayer) {
  const index = openLayers.indexOf(layer);
  if (index !== -1) openLayers.splice(index, 1);
  if (openLayers.length === 0) window.removeEventListener('keydown', closeInnermostOnEscape, true);
  hideAllButInnermost();
}
