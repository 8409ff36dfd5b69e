import { useEffect, useRef } from 'react';

import { closeLayer, openLayer } from './openLayers.web';

/** While `open`, Escape calls `close` first, before any dialog under it. */
export function useEscapeToClose(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const layer = { dismiss: () => latest.current() };
    openLayer(layer);
    return () => closeLayer(layer);
  }, [open]);
}
