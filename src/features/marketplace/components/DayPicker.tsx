import { createElement, Suspense } from 'react';

import type { ServiceMap } from '@/core/registry';
import { useService } from '@/core/services';

type DayPickerProps = ServiceMap['datePicker'] extends React.ComponentType<infer P> ? P : never;

/** The platform's date or date-range picker, as the registry holds it. */
export function DayPicker(props: DayPickerProps) {
  // One component for the life of the process: the registry never replaces it.
  return <Suspense fallback={null}>{createElement(useService('datePicker'), props)}</Suspense>;
}
