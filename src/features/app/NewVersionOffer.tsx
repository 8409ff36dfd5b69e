import { useEffect } from 'react';

import { useService } from '@/core/services';
import { useSnackBar } from '@/ui';

// The offer stays until it is taken or another bar replaces it; the new version then waits
// for the next start.
const OFFER_MS = 2_147_483_647;

/** Starts the web build's offline copy and offers a newer version, once fetched, to switch to. */
export function NewVersionOffer(): null {
  const startServiceWorker = useService('startServiceWorker');
  const snackBar = useSnackBar();
  useEffect(
    () =>
      startServiceWorker((takeOver) => {
        void snackBar.show('A new version is ready', OFFER_MS, { label: 'Reload' }).then((end) => {
          if (end === 'action') takeOver();
        });
      }),
    [startServiceWorker, snackBar],
  );
  return null;
}
