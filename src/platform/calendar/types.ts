/** One gig as a calendar keeps it. Times are milliseconds since the epoch. */
export interface CalendarEvent {
  /** The same for every copy of one gig, so a second copy updates the first. */
  readonly uid: string;
  readonly title: string;
  readonly start: number;
  readonly end: number;
  readonly location: string;
  readonly description: string;
}

/**
 * Hands the event to the person's calendar: a file to open in the browser,
 * the calendar app's prefilled new event on the device. Fails with a text to
 * show when nothing can take it.
 */
export type AddToCalendar = (event: CalendarEvent) => Promise<void>;
