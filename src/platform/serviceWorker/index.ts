import { logger } from '@/core/logger';

import type { StartServiceWorker } from './types';

const WORKER_URL = '/service-worker.js';
let started = false;

/**
 * Registers the export's worker. A newer one waits until no tab of this version is left, or
 * until `takeOver` (the person's "Reload"), so no session switches versions under it.
 * Development builds have no worker and drop one an export left on the same address.
 */
export const startServiceWorker: StartServiceWorker = (onNewVersion) => {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  // Once per page: a second mount (StrictMode's) would offer the same version twice.
  if (!workers || started) return;
  started = true;
  if (__DEV__) {
    void workers
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())));
    return;
  }
  // Chromium keeps a waiting version waiting while this page is open, even when told to skip
  // waiting; dropping the registration sends the reload to the server, which has the new files,
  // and the page registers the new version afresh.
  const offer = (registration: ServiceWorkerRegistration) =>
    onNewVersion(() => {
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
};
