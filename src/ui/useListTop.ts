import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';

import { showsTopAfter } from './listTop';

/**
 * A list ref that scrolls its FlashList to the top whenever the list is
 * replaced or grows at its front (FlashList would keep the row in view).
 * `replacements` is for an owner that knows when it replaced the list (a
 * count that changes each time), which the keys alone cannot always tell.
 * Give the list `maintainVisibleContentPosition={KEEP_NO_ROW_IN_PLACE}` too.
 */
export function useListTop<T>(keys: readonly string[], replacements = 0) {
  const ref = useRef<FlashListRef<T>>(null);
  const shown = useRef({ keys, replacements });
  const joined = keys.join('\n');
  useEffect(() => {
    const after = joined === '' ? [] : joined.split('\n');
    const before = shown.current;
    if (before.replacements !== replacements || showsTopAfter(before.keys, after))
      ref.current?.scrollToOffset({ offset: 0, animated: false });
    shown.current = { keys: after, replacements };
  }, [joined, replacements]);
  return ref;
}

/** FlashList keeps the row in view when rows arrive above it; these lists show their top instead. */
export const KEEP_NO_ROW_IN_PLACE = { disabled: true } as const;
