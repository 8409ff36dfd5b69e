import { useRef } from 'react';

/**
 * A value made once for the life of the calling component. StrictMode calls
 * state initialisers twice; a value that subscribes to something when made
 * must not have a dropped twin.
 */
export function useOnce<T>(create: () => T): T {
  const made = useRef<{ value: T } | null>(null);
  if (made.current === null) made.current = { value: create() };
  // eslint-disable-next-line react-hooks/refs -- lazy initialisation of a ref, as React documents it
  return made.current.value;
}
