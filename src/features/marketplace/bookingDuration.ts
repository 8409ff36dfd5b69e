import { ChronoUnit } from '@js-joda/core';

import type { GigApplication } from '@/domain/marketplace/GigApplication';
import { toDate } from '@/domain/text/text';

/** The gig's length in whole minutes (truncated); 0 without an end time or a request. */
export function bookingDuration(request: GigApplication | undefined): number {
  if (request?.endTime == null) return 0;
  if (request.startTime == null) throw new Error('The gig request has no start time');
  const minutes = toDate(request.startTime).until(toDate(request.endTime), ChronoUnit.MINUTES);
  return Math.trunc(minutes);
}
