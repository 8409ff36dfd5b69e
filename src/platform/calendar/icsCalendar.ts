import { plainText } from '@/domain/text/plainText';

import type { CalendarEvent } from './types';

const CRLF = '\r\n';
// Content lines are folded at 75 octets, the continuation starting with one space.
const LINE_OCTETS = 75;

/**
 * A TEXT value: backslash, semicolon and comma escaped, every kind of line
 * break as \n; control characters, which a calendar file may not carry,
 * become spaces, and a lone half of a surrogate pair U+FFFD.
 */
export function escapeText(value: string): string {
  return plainText(value)
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const octets = (text: string) => new TextEncoder().encode(text).length;

/** Splits a content line into pieces of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  for (const character of line) {
    const width = octets(character);
    // Every piece after the first gives one octet to its leading space.
    const room = pieces.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (size + width > room) {
      pieces.push(piece);
      piece = '';
      size = 0;
    }
    piece += character;
    size += width;
  }
  pieces.push(piece);
  return pieces.join(`${CRLF} `);
}

/** A UTC date-time: 20300401T090000Z. */
export function utcDateTime(epochMillis: number): string {
  return new Date(epochMillis)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** One event as an iCalendar file, stamped at `now`. */
export function icsCalendar(event: CalendarEvent, now: number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tarvell//Gigs//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcDateTime(now)}`,
    `DTSTART:${utcDateTime(event.start)}`,
    `DTEND:${utcDateTime(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
