import { useCallback } from 'react';

import { offerUndo, useSnackBar } from '../../ui';
import { ConfirmDelete, DeleteRequest, UndoDelete } from './VenueConnectBloc';

export const DELETED_TEXT = 'Gig request deleted';

type DeleteEvent = DeleteRequest | UndoDelete | ConfirmDelete;

/**
 * The delete icon of a request: the request leaves the list at once, "Undo"
 * in the bar brings it back, and the backend deletes it when the bar goes.
 */
export function useUndoableDelete(bloc: { add(event: DeleteEvent): void; readonly isClosed: boolean }) {
  const snackBar = useSnackBar();
  return useCallback(
    (requestId: string) => {
      bloc.add(new DeleteRequest(requestId));
      void offerUndo(snackBar, DELETED_TEXT).then((undone) => {
        // A closed list has sent its waiting deletes already.
        if (bloc.isClosed) return;
        bloc.add(undone ? new UndoDelete(requestId) : new ConfirmDelete(requestId));
      });
    },
    [bloc, snackBar],
  );
}
