import { getApps, initializeApp } from '@react-native-firebase/app';

import type { InitializeFirebase } from './types';

/** The native default app may already exist (configured from the build); then it is kept. */
export const initializeFirebase: InitializeFirebase = async (options) => {
  if (getApps().length > 0) return;
  await initializeApp({ ...options, databaseURL: '' });
};
