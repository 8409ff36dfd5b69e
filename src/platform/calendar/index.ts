import { icsCalendar } from './icsCalendar';
import type { AddToCalendar } from './types';

/** The file's name: the event's title in letters, digits and dashes. */
export function calendarFileName(title: string): string {
  const name = title
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${name === '' ? 'gig' : name}.ics`;
}

/** Downloads the event as an .ics file, which the person's calendar opens. */
export const addToCalendar: AddToCalendar = async (event) => {
  if (typeof document === 'undefined') throw new Error('Calendar files can be saved only in a browser');
  const file = new Blob([icsCalendar(event, Date.now())], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = calendarFileName(event.title);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
};
