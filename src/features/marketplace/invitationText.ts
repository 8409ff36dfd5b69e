import type { Gig } from '@/domain/records/Gig';
import { toDate } from '@/domain/text/text';
import { formatDayOfWeek, formatTime } from '@/domain/time/time';

/** The first message a venue sends the booked musician. */
export function invitationText(gig: Gig): string {
  // Without a venue this is undefined, and the message has an empty name and empty brackets.
  const zone = gig.venue?.timeZone;
  const start = toDate(gig.startTime, zone);
  return (
    `Hello! We would like to invite you to perform at ${gig.venue?.name ?? ''} on ${formatDayOfWeek(start)}` +
    ` at ${formatTime(start)} (${zone ?? ''}). Are you available to perform?`
  );
}
