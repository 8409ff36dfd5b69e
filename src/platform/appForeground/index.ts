import type { ForegroundEvents } from './types';

/**
 * In the browser and in Node there is no background for the app to return
 * from: a hidden tab keeps its socket, and a dropped one reconnects by itself.
 */
export const appForeground: ForegroundEvents = () => () => undefined;
