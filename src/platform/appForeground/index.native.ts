import { AppState, type AppStateStatus } from 'react-native';

import type { ForegroundEvents } from './types';

/** The app becoming active again after the background (or an inactive moment). */
export const appForeground: ForegroundEvents = (listener) => {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
};
