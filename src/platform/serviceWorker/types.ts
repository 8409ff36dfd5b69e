/**
 * The web build's service worker, which keeps the app's files for opening without a network.
 * `start` registers it; `onNewVersion` is called once a newer version has been fetched and
 * waits, with the way to switch to it now (the page reloads on it).
 */
export type StartServiceWorker = (onNewVersion: (takeOver: () => void) => void) => void;
