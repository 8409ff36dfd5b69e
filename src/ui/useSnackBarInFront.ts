import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useSnackBar } from './SnackBar';

/**
 * The snack bar for a screen of a tab that is drawn before anyone opens it: a message waits until
 * the screen is in front rather than covering another tab (the messenger started offline says so
 * in its own bar).
 */
export function useSnackBarInFront(): (message: string) => void {
  const snackBar = useSnackBar();
  const inFront = useIsFocused();
  const waiting = useRef<string | undefined>(undefined);
  useEffect(() => {
    const message = waiting.current;
    if (!inFront || message === undefined) return;
    waiting.current = undefined;
    void snackBar.show(message);
  }, [inFront, snackBar]);
  return useCallback(
    (message: string) => {
      if (inFront) void snackBar.show(message);
      else waiting.current = message;
    },
    [inFront, snackBar],
  );
}
