import type { Page } from 'playwright-core';

/**
 * Counts the page's requests to `origin` by method, path and query from now
 * on; the returned stop ends the counting and gives the counts.
 */
export function countRequests(page: Page, origin: string): () => Map<string, number> {
  const counts = new Map<string, number>();
  const listener = (request: { method(): string; url(): string }) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    const key = `${request.method()} ${url.pathname}${url.search}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  };
  page.on('request', listener);
  return () => {
    page.off('request', listener);
    return counts;
  };
}
