import { useBlocListener } from '@/core/bloc';
import { ViewStatus } from '@/core/ViewStatus';
import { useSnackBarInFront } from '@/ui';

import { ErrorShown } from './listingEvents';

interface ErrorSource {
  readonly state: { readonly status: ViewStatus; readonly errorMessage: string };
  readonly stream: import('rxjs').Observable<{ readonly status: ViewStatus; readonly errorMessage: string }>;
  add(event: ErrorShown): void;
}

/** Shows each error state's text once in the transient bar and answers with `ErrorShown`. */
export function useErrorSnackBar(bloc: ErrorSource): void {
  const showMessage = useSnackBarInFront();
  useBlocListener(
    bloc,
    (state) => {
      showMessage(state.errorMessage);
      bloc.add(new ErrorShown());
    },
    (previous, state) => state.status === ViewStatus.error && previous.status !== ViewStatus.error,
  );
}
