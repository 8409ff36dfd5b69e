import { plainText } from '@/domain/text/plainText';

import type { CalendarEvent } from './types';

/** The calendar app's "new event" screen, prefilled; it needs no calendar permission. */
export interface CalendarIntent {
  readonly action: string;
  readonly data: string;
  readonly extra: Readonly<Record<string, string | number>>;
}

// The keys the platform's calendar provider reads from an insert intent.
export function calendarIntent(event: CalendarEvent): CalendarIntent {
  return {
    action: 'android.intent.action.INSERT',
    data: 'content://com.android.calendar/events',
    extra: {
      beginTime: event.start,
      endTime: event.end,
      title: plainText(event.title),
      eventLocation: plainText(event.location),
      description: plainText(event.description),
    },
  };
}
