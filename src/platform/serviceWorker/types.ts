/**
 * The web build's service worker, which keeps the app's files for opening without a network.
 * The first call registers it (the first screen makes it, before the rest of the app has
 * loaded); `onNewVersion` is told of a newer version fetched and waiting — also of one that
 * came before it was given — with the way to switch to it now (the page reloads on it), until
 * the returned function stops it.
 */
export type StartServiceWorker = (onNewVersion?: (takeOver: () => void) => void) => () => void;
