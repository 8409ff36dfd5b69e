import { useEffect, useState } from 'react';

import { logger } from '@/core/logger';
import { catchError, debounceTime, of, Subject, switchMap } from '@/core/rx';
import type { AppRepository, MessageHit } from '@/repositories/AppRepository';

const NONE: readonly MessageHit[] = [];
// Typing on, the search waits for a pause rather than reading the cache at each key.
const PAUSE_MS = 150;

/** The cached lines found for the text last given to `search`, following the cache; none for an empty one. */
export function useMessageSearch(appRepository: Pick<AppRepository, 'getMessageSearchStream'>) {
  const [typed] = useState(() => new Subject<string>());
  const [hits, setHits] = useState(NONE);
  useEffect(() => {
    const subscription = typed
      .pipe(
        debounceTime(PAUSE_MS),
        switchMap((text) =>
          text.trim() === ''
            ? of(NONE)
            : appRepository.getMessageSearchStream(text).pipe(
                catchError((error: unknown) => {
                  logger.error('Searching the messages failed', error);
                  return of(NONE);
                }),
              ),
        ),
      )
      .subscribe(setHits);
    return () => subscription.unsubscribe();
  }, [typed, appRepository]);
  return { hits, search: (text: string) => typed.next(text) };
}
