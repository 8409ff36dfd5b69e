// The web app's service worker: it keeps the files of one export, so the app opens (on its
// cached conversations) without a network and a repeat visit draws from the cache. A new
// export installs beside the old one and waits: it takes over when no tab of the old one is
// left. (The page's "Reload" starts over from the server instead: see src/platform/serviceWorker.)
// The function is copied into the worker file as it is (scripts/add-service-worker.mjs), so it
// uses nothing from outside.

/**
 * @param {ServiceWorkerGlobalScope} scope the worker's `self`
 * @param {{ version: string, files: string[], services: string[] }} exported
 * @param {typeof import('./routing.mjs').routeOf} routeOf
 */
export function serviceWorker(scope, exported, routeOf) {
  // Whatever origin the export is served from is the app's.
  const build = { ...exported, origin: scope.location.origin };
  const PREFIX = 'tarvell-app-';
  const cacheName = PREFIX + build.version;

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      scope.caches.open(cacheName).then((cache) =>
        // From the server, not the browser's HTTP cache: the files of this export exactly.
        cache.addAll(build.files.map((file) => new Request(file, { cache: 'reload' }))),
      ),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(PREFIX) && name !== cacheName)
              .map((name) => scope.caches.delete(name)),
          ),
        )
        .then(() => scope.clients.claim()),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    const route = routeOf({ url: request.url, method: request.method, mode: request.mode }, build);
    if (route === 'network') return;
    const key = route === 'page' ? '/index.html' : new URL(request.url).pathname;
    event.respondWith(
      scope.caches
        .open(cacheName)
        .then((cache) => cache.match(key))
        // Not kept (storage cleared under the worker): the network, as without a worker.
        .then((kept) => kept ?? scope.fetch(request)),
    );
  });
}
