import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import { logger } from './logger';

/**
 * The latest value of `stream` (`initial` until the first one); re-renders on
 * each value. A failure keeps the last value: the stream may deliver again.
 */
export function useStreamValue<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const subscription = stream.subscribe({
      next: setValue,
      error: (error: unknown) => logger.error('A watched stream failed', error),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
