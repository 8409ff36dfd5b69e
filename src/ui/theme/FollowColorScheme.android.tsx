import { StatusBar } from 'expo-status-bar';
import { Fragment, type ReactNode } from 'react';

import { useAppColorScheme } from './usePlainColors';

/**
 * The app in the system's look. Android resolves a colour resource when a
 * view gets it, and the activity stays up through a change of the look: the
 * screens are drawn anew in the other one (the session and its controllers
 * stay). The status bar's icons contrast with the look (a dark screen sets
 * its own).
 */
export function FollowColorScheme({ children }: { children: ReactNode }) {
  return (
    <>
      <StatusBar style="auto" />
      <Fragment key={useAppColorScheme()}>{children}</Fragment>
    </>
  );
}
