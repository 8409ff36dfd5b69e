import { useCallback, useRef } from 'react';

import { offerUndo, useSnackBar } from '@/ui';

import { ConfirmDelete, DeleteRequest, UndoDelete } from './VenueConnectBloc';

export const DELETED_TEXT = 'Gig request deleted';

/** Taps closer than this are one double tap. */
const DOUBLE_TAP_MS = 500;

type DeleteEvent = DeleteRequest | UndoDelete | ConfirmDelete;

/**
 * The delete icon of a request: the request leaves the list at once, "Undo"
 * in the bar brings it back, and the backend deletes it when the bar goes.
 */
export function useUndoableDelete(bloc: { add(event: DeleteEvent): void; readonly isClosed: boolean }) {
  const snackBar = useSnackBar();
  const lastTap = useRef(-Infinity);
  return useCallback(
    (requestId: string) => {
      // The removed request's place is taken at once by the next one: the second half
      // of a double tap would delete that one too.
      const now = Date.now();
      if (now - lastTap.current < DOUBLE_TAP_MS) return;
      lastTap.current = now;
      bloc.add(new DeleteRequest(requestId));
      void offerUndo(snackBar, DELETED_TEXT).then((undone) => {
        // A closed list has sent its waiting deletes already.
        if (bloc.isClosed) return;
        // Back in its place, the request can be deleted again at once.
        if (undone) lastTap.current = -Infinity;
        bloc.add(undone ? new UndoDelete(requestId) : new ConfirmDelete(requestId));
      });
    },
    [bloc, snackBar],
  );
}
