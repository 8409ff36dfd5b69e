import { useCallback, useState, useSyncExternalStore } from 'react';

import { InFlight } from './inFlight';

/** The calling screen's work in flight; the screen re-renders when a key starts or ends. */
export function useInFlight<K>(): InFlight<K> {
  const [inFlight] = useState(() => new InFlight<K>());
  const subscribe = useCallback((onChange: () => void) => inFlight.subscribe(onChange), [inFlight]);
  useSyncExternalStore(subscribe, () => inFlight.revision);
  return inFlight;
}
