import { useRef } from 'react';
import type { Observable } from 'rxjs';

import { useBlocListener } from '@/core/bloc';
import { SNACK_BAR_DURATION_MS, useSnackBar } from '@/ui';

/**
 * The short "Saved" bar once a save the person asked for ends well. Gives
 * the function to call as the save is sent; a failed save ends it silently
 * (its own message is shown by the editor).
 */
export function useSavedNotice<S extends { status: string }>(
  bloc: { readonly state: S; readonly stream: Observable<S> },
  statuses: { success: string; error: string },
): () => void {
  const snackBar = useSnackBar();
  const saving = useRef(false);
  useBlocListener(bloc, (next) => {
    if (!saving.current) return;
    if (next.status === statuses.success) {
      saving.current = false;
      void snackBar.confirm('Saved', SNACK_BAR_DURATION_MS);
    } else if (next.status === statuses.error) {
      saving.current = false;
    }
  });
  return () => {
    saving.current = true;
  };
}
