/** Calls `listener` each time the app comes back to the foreground; returns the way to stop. */
export type ForegroundEvents = (listener: () => void) => () => void;
