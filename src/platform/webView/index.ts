import { lazy } from 'react';

import type { WebPageView } from './types';

// Loaded when first shown (inside a Suspense boundary): the composition root
// registers it also where no screen is drawn, as in Node tests.
export const WebPage: WebPageView = lazy(() =>
  import('./WindowWebPage').then(({ WindowWebPage }) => ({ default: WindowWebPage })),
);
