import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import type { ModalLayerProps } from './ModalLayer';

// The browser's modal layer is our own: react-native-web's removes its node in the clean-up of
// StrictMode's first mount, so a dialog mounted already visible never shows in development; its
// Escape reaches every open layer, and it adds a second "dialog" around ours.

interface OpenLayer {
  host: HTMLElement;
  dismiss: () => void;
}

/** Open layers, the innermost last. */
const openLayers: OpenLayer[] = [];
/** What this module made inert, so that only that is given back. */
const madeInert = new Set<HTMLElement>();

/** Everything but the innermost layer is hidden from assistive technology and out of reach. */
function hideAllButInnermost() {
  for (const element of madeInert) element.inert = false;
  madeInert.clear();
  const innermost = openLayers.at(-1);
  if (!innermost) return;
  for (const element of Array.from(document.body.children)) {
    if (element === innermost.host || !(element instanceof HTMLElement) || element.inert) continue;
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

function open(layer: OpenLayer) {
  if (openLayers.length === 0) window.addEventListener('keydown', closeInnermostOnEscape, true);
  openLayers.push(layer);
  hideAllButInnermost();
}

function close(layer: OpenLayer) {
  const index = openLayers.indexOf(layer);
  if (index !== -1) openLayers.splice(index, 1);
  if (openLayers.length === 0) window.removeEventListener('keydown', closeInnermostOnEscape, true);
  hideAllButInnermost();
}

const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

function layerNode(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column';
  return element;
}

/**
 * Puts its content above the page while visible, in a node of its own at the end of the body.
 * The node is attached by an effect and detached by its clean-up, so StrictMode's second mount
 * attaches it again; the rest of the page is inert while it is open; focus moves to the dialog
 * and, when it closes, goes back where it was at once (a fade-out would hand it back late,
 * after a person has typed elsewhere).
 */
export function ModalLayer({ visible, onDismiss, children }: ModalLayerProps) {
  const [host] = useState(layerNode);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    if (!visible) return;
    const focusedBefore = document.activeElement;
    document.body.appendChild(host);
    const layer: OpenLayer = { host, dismiss: () => dismiss.current() };
    open(layer);
    host.animate?.(FADE_IN, { duration: 200, easing: 'ease-out' });
    // The dialog itself takes focus, so that it is announced by its name.
    const dialog = host.querySelector<HTMLElement>('[role="dialog"]');
    if (dialog && !dialog.contains(document.activeElement)) {
      if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
      dialog.focus({ preventScroll: true });
    }
    return () => {
      close(layer);
      host.remove();
      if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) {
        focusedBefore.focus({ preventScroll: true });
      }
    };
  }, [visible, host]);

  return visible ? createPortal(children, host) : null;
}
