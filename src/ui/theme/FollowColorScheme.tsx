import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

/**
 * The app in the system's look. In the browser the page redraws by itself
 * (its colours are CSS custom properties); the status bar's icons contrast
 * with the look (a dark screen sets its own).
 */
export function FollowColorScheme({ children }: { children: ReactNode }) {
  return (
    <>
      <StatusBar style="auto" />
      {children}
    </>
  );
}
