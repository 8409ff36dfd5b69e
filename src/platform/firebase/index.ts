import type { InitializeFirebase } from './types';

/** Browsers and tests have no push service; the options are only checked for presence. */
export const initializeFirebase: InitializeFirebase = async (options) => {
  const missing = Object.entries(options).filter(([, value]) => value === '');
  if (missing.length > 0)
    throw new Error(`Firebase options missing: ${missing.map(([key]) => key).join(', ')}`);
};
