import { lazy } from 'react';

import type { WebPageView } from './types';

// Loaded when first shown (inside a Suspense boundary): the composition root
// registers it also where no screen is drawn, as in Node tests. A require, not
// an import(): the browser build keeps it in the chunk of the pages that show
// it, where a split point of its own would share that chunk's modules through
// one the page loads at start.
export const WebPage: WebPageView = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WindowWebPage }: typeof import('./WindowWebPage') = require('./WindowWebPage');
  return { default: WindowWebPage };
});
