import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { LAYER_GUARD_MS } from './layerGuard';
import type { ModalLayerProps } from './ModalLayer';
import { closeLayer, openLayer, type OpenLayer } from './openLayers.web';

// The browser's modal layer is our own: react-native-web's removes its node in the clean-up of
// StrictMode's first mount, so a dialog mounted already visible never shows in development; its
// Escape reaches every open layer, and it adds a second "dialog" around ours.

const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

function layerNode(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column';
  return element;
}

/** A pane over the layer's content that takes the pointer while it is up. */
function shieldNode(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;inset:0;z-index:1;pointer-events:none';
  element.setAttribute('aria-hidden', 'true');
  element.dataset.layerShield = '';
  return element;
}

const raise = (shield: HTMLElement, up: boolean) => {
  shield.style.pointerEvents = up ? 'auto' : 'none';
};

/**
 * Puts its content above the page while visible, in a node of its own at the end of the body.
 * The node is attached by an effect and detached by its clean-up, so StrictMode's second mount
 * attaches it again; the rest of the page is inert while it is open; focus moves to the dialog
 * and, when it closes, goes back where it was at once (a fade-out would hand it back late,
 * after a person has typed elsewhere). For a moment after it opens and after it closes (or
 * unmounts) it catches the pointer, so that a double click does not reach past it.
 */
export function ModalLayer({ visible, onDismiss, children }: ModalLayerProps) {
  const [host] = useState(layerNode);
  const [shield] = useState(shieldNode);
  const removal = useRef<ReturnType<typeof setTimeout>>(undefined);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    if (!visible) return;
    clearTimeout(removal.current);
    const focusedBefore = document.activeElement;
    document.body.appendChild(host);
    host.appendChild(shield);
    raise(shield, true);
    const lowering = setTimeout(() => raise(shield, false), LAYER_GUARD_MS);
    const layer: OpenLayer = { host, dismiss: () => dismiss.current() };
    openLayer(layer);
    host.animate?.(FADE_IN, { duration: 200, easing: 'ease-out' });
    // The dialog itself takes focus, so that it is announced by its name.
    const dialog = host.querySelector<HTMLElement>('[role="dialog"]');
    if (dialog && !dialog.contains(document.activeElement)) {
      if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
      dialog.focus({ preventScroll: true });
    }
    return () => {
      clearTimeout(lowering);
      closeLayer(layer);
      // The content goes at once; the shield stays a moment over the page.
      raise(shield, true);
      removal.current = setTimeout(() => host.remove(), LAYER_GUARD_MS);
      if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) {
        focusedBefore.focus({ preventScroll: true });
      }
    };
  }, [visible, host, shield]);

  return visible ? createPortal(children, host) : null;
}
