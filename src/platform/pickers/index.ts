import { lazy } from 'react';

import type { DatePicker } from './types';

// Loaded when first shown: the dialog brings React Native views with it, which
// the composition root must not load merely by registering the adapter.
export const datePicker: DatePicker = lazy(() =>
  import('./WebDatePicker').then((module) => ({ default: module.WebDatePicker })),
);
