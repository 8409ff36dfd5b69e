import type { StartServiceWorker } from './types';

/** The device's app carries its files: nothing to keep. */
export const startServiceWorker: StartServiceWorker = () => () => undefined;
