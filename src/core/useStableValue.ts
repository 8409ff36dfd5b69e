import { useRef } from 'react';

import { deepEqual } from './equality';

/**
 * The first of a run of equal values: children given it re-render only when
 * it really changes, though the caller builds a fresh object each render.
 */
export function useStableValue<T>(value: T, equals: (a: T, b: T) => boolean = deepEqual): T {
  const kept = useRef(value);
  // eslint-disable-next-line react-hooks/refs -- the ref only ever holds a value equal to what is returned
  if (!equals(kept.current, value)) kept.current = value;
  // eslint-disable-next-line react-hooks/refs -- see above
  return kept.current;
}
