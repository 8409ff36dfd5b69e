// Which requests the web app's service worker answers, and how. The function is copied into
// the worker as it is (scripts/add-service-worker.mjs), so it uses nothing from outside.

/**
 * @param {{ url: string, method: string, mode: string }} request
 * @param {{ origin: string, files: string[], services: string[] }} build the app's own origin,
 *   the export's files ("/index.html", "/_expo/static/js/web/index-….js"…) and the services'
 *   addresses (API, sign-in, places, real-time), which the worker never answers for
 * @returns {'file' | 'page' | 'network'} a file of the export from the cache, the app's page
 *   (index.html) from the cache, or the network as if there were no worker
 */
export function routeOf(request, build) {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  // Other sites: the API, payment pages, pictures. Their answers are never kept.
  if (url.origin !== build.origin) return 'network';
  if (build.services.some((service) => request.url.startsWith(service))) return 'network';
  if (build.files.includes(url.pathname)) return 'file';
  // Any other address of the app opens its page, which routes itself (as the server does).
  if (request.mode === 'navigate') return 'page';
  return 'network';
}
