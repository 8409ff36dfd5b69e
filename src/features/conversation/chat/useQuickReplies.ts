/*
 * Holds the quick replies in state and replaces the whole list with what the store resolves to
 * after a read, a save or a removal, so no change is shown before the store has answered.
 */
import { useCallback, useMemo, useState } from 'react';

import { logger } from '@/core/logger';
import type { QuickReplies } from '@/repositories/QuickReplies';
import { useSnackBar } from '@/ui';

const NOT_READ = 'The quick replies could not be read';
const NOT_KEPT = 'The quick replies could not be saved';

/** The account's quick replies (undefined until read) and their changes, each failure told in the snack bar. */
export function useQuickReplies(store: Pick<QuickReplies, 'list' | 'save' | 'remove'>) {
  const [replies, setReplies] = useState<readonly string[]>();
  const snackBar = useSnackBar();
  // On failure `replies` stays as it was: the last list read, or undefined if there was none.
  const settle = useCallback(
    (work: Promise<string[]>, failure: string) =>
      work.then(setReplies, (error: unknown) => {
        logger.error(failure, error);
        void snackBar.show(failure);
      }),
    [snackBar],
  );
  // Memoised, so the object keeps its identity between renders until the list, the store or the
  // snack bar changes.
  return useMemo(
    () => ({
      replies,
      read: () => void settle(store.list(), NOT_READ),
      save: (text: string) => void settle(store.save(text), NOT_KEPT),
      remove: (reply: string) => void settle(store.remove(reply), NOT_KEPT),
    }),
    [replies, settle, store],
  );
}
