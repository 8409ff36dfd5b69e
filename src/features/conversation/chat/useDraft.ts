/*
 * Reads a conversation's kept draft and pairs it with a `save` that goes through latestWriter, so
 * typing leads to one write at a time.
 */
import { useState } from 'react';

import { logger } from '@/core/logger';
import { catchError, from, of } from '@/core/rx';
import { useStreamValue } from '@/core/useStreamValue';
import type { AppRepository } from '@/repositories/AppRepository';

import { latestWriter } from './latestWriter';

type DraftStore = Pick<AppRepository, 'getDraft' | 'saveDraft'>;

/** The conversation's draft as read when the chat opened (undefined until then), and its keeper. */
export function useDraft(drafts: DraftStore, conversationId: string) {
  // The initialiser runs on the first render only, so redrawing does not read the store again.
  const [read] = useState(() =>
    from(drafts.getDraft(conversationId)).pipe(
      catchError((error: unknown) => {
        logger.error('Reading the draft failed', error);
        // An empty draft after a failed read moves `text` on from undefined, which means not read
        // yet.
        return of('');
      }),
    ),
  );
  const text = useStreamValue<string | undefined>(read, undefined);
  const [save] = useState(() =>
    latestWriter((next: string) => drafts.saveDraft(conversationId, next), 'Keeping the draft'),
  );
  return { text, save };
}
