/*
 * Watches a picture bloc and turns the end of an upload into a snack bar, handing a successful
 * state to the caller first.
 */
import { useBlocListener } from '@/core/bloc';
import { SNACK_BAR_DURATION_MS, useSnackBar } from '@/ui';

import { ProfileImagesStatus, type ProfileImagesBloc, type ProfileImagesState } from '../ProfileImagesBloc';

/** The bars of the picture controls: the failure's text, or the upload's success. */
export function usePictureNotices(bloc: ProfileImagesBloc, onStored?: (state: ProfileImagesState) => void) {
  const snackBar = useSnackBar();
  // The last argument lets through only changes of status, so a further state with the same status
  // neither repeats the bar nor calls onStored again.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === ProfileImagesStatus.error) void snackBar.show(state.errorMessage);
      if (state.status === ProfileImagesStatus.success) {
        onStored?.(state);
        void snackBar.confirm('Image have uploaded successfully', SNACK_BAR_DURATION_MS);
      }
    },
    (previous, state) => previous.status !== state.status,
  );
}
