import { logger } from '@/core/logger';

import type { StartServiceWorker } from './types';

const WORKER_URL = '/service-worker.js';
let started = false;
// Who is told of a new version, and the switch to the one waiting, if any.
const listeners = new Set<(takeOver: () => void) => void>();
let waiting: (() => void) | undefined;

function tell(takeOver: () => void): void {
  waiting = takeOver;
  for (const listener of listeners) listener(takeOver);
}

/**
 * Registers the export's worker. A newer one waits until no tab of this version is left, or
 * until `takeOver` (the person's "Reload"), so no session switches versions under it.
 * Development builds have no worker and drop one an export left on the same address.
 */
export const startServiceWorker: StartServiceWorker = (onNewVersion) => {
  if (onNewVersion !== undefined) {
    listeners.add(onNewVersion);
    // Told after the caller's own mounting is done (a snack bar offers it only once it stands).
    if (waiting !== undefined) {
      const takeOver = waiting;
      setTimeout(() => {
        if (listeners.has(onNewVersion)) onNewVersion(takeOver);
      }, 0);
    }
  }
  const stop = () => {
    if (onNewVersion !== undefined) listeners.delete(onNewVersion);
  };
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  // Registered once per page.
  if (!workers || started) return stop;
  started = true;
  if (__DEV__) {
    void workers
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())));
    return stop;
  }
  // Chromium keeps a waiting version waiting while this page is open, even when told to skip
  // waiting; dropping the registration sends the reload to the server, which has the new files,
  // and the page registers the new version afresh.
  const offer = (registration: ServiceWorkerRegistration) =>
    tell(() => {
      void registration.unregister().then(() => window.location.reload());
    });
  workers.register(WORKER_URL).then(
    (registration) => {
      // Only a page already under a worker has an older version to replace.
      if (registration.waiting && workers.controller) offer(registration);
      const watched = new Set<ServiceWorker>();
      const watch = (installing: ServiceWorker | null) => {
        if (!installing || watched.has(installing)) return;
        watched.add(installing);
        installing.addEventListener('statechange', () => {
          if (installing.state === 'installed' && workers.controller) offer(registration);
        });
      };
      // The page's navigation may have started fetching the new version before this ran.
      watch(registration.installing);
      registration.addEventListener('updatefound', () => watch(registration.installing));
    },
    (error: unknown) => logger.warning(`The app could not be kept for offline use: ${String(error)}`),
  );
  return stop;
};
