import { lazy } from 'react';

import type { DatePicker } from './types';

// Loaded when first shown: the dialog brings React Native views with it, which
// the composition root must not load merely by registering the adapter. A
// require, not an import(): the browser build keeps it in the chunk of the
// pages that show it, where a split point of its own would share that chunk's
// modules through one the page loads at start.
export const datePicker: DatePicker = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebDatePicker }: typeof import('./WebDatePicker') = require('./WebDatePicker');
  return { default: WebDatePicker };
});
