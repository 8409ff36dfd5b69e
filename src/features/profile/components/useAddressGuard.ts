import { useCallback, useRef } from 'react';

import { useSnackBar } from '@/ui';
import { CHOOSE_ADDRESS_MESSAGE } from '@/ui/fields';

/**
 * Keeps a save from dropping an address that was typed but not chosen: the
 * save is refused with the field's message and the text stays where it is.
 */
export function useAddressGuard(): {
  onAddressPending: (pending: boolean) => void;
  guarded: (save: () => void) => () => void;
} {
  const snackBar = useSnackBar();
  const pending = useRef(false);
  const onAddressPending = useCallback((next: boolean) => {
    pending.current = next;
  }, []);
  const guarded = (save: () => void) => () => {
    if (pending.current) void snackBar.show(CHOOSE_ADDRESS_MESSAGE);
    else save();
  };
  return { onAddressPending, guarded };
}
