import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';

import { showsTopAfter } from './listTop';

/**
 * A list ref that scrolls its FlashList to the top whenever the list is
 * replaced or grows at its front (FlashList would keep the row in view).
 * Give the list `maintainVisibleContentPosition={KEEP_NO_ROW_IN_PLACE}` too.
 */
export function useListTop<T>(keys: readonly string[]) {
  const ref = useRef<FlashListRef<T>>(null);
  const shown = useRef(keys);
  const joined = keys.join('\n');
  useEffect(() => {
    const after = joined === '' ? [] : joined.split('\n');
    if (showsTopAfter(shown.current, after)) ref.current?.scrollToOffset({ offset: 0, animated: false });
    shown.current = after;
  }, [joined]);
  return ref;
}

/** FlashList keeps the row in view when rows arrive above it; these lists show their top instead. */
export const KEEP_NO_ROW_IN_PLACE = { disabled: true } as const;
