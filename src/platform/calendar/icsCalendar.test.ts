import '@js-joda/timezone/dist/js-joda-timezone-10-year-range';
import { ZonedDateTime } from '@js-joda/core';

import { HOSTILE_TEXTS } from '@/testing/hostileTexts';

import { calendarIntent } from './calendarIntent';
import { escapeText, foldLine, icsCalendar, utcDateTime } from './icsCalendar';
import { calendarFileName } from './index';
import type { CalendarEvent } from './types';

const millis = (text: string) => ZonedDateTime.parse(text).toInstant().toEpochMilli();

describe('times are written in UTC, whatever zone they were read in', () => {
  it.each([
    // Sydney in daylight saving (+11) and in standard time (+10).
    ['2030-01-15T20:00+11:00[Australia/Sydney]', '20300115T090000Z'],
    ['2030-07-15T20:00+10:00[Australia/Sydney]', '20300715T100000Z'],
    // A late start west of UTC lands on the next day.
    ['2030-03-01T22:30-05:00[America/New_York]', '20300302T033000Z'],
    ['2030-03-31T00:59:59+01:00[Europe/London]', '20300330T235959Z'],
    // Fractions of a second are dropped, not rounded.
    ['2030-06-01T10:00:00.999Z', '20300601T100000Z'],
  ])('%s → %s', (local, utc) => {
    expect(utcDateTime(millis(local))).toBe(utc);
  });
});

describe('text values', () => {
  it.each([
    ['12 Smith St, Collingwood', '12 Smith St\\, Collingwood'],
    ['Doors 7; set 8', 'Doors 7\\; set 8'],
    ['C:\\gigs', 'C:\\\\gigs'],
    ['line one\nline two', 'line one\\nline two'],
    ['windows\r\nbreak and old mac\rbreak', 'windows\\nbreak and old mac\\nbreak'],
    // The backslash is escaped first, so an escape in the text is not read as one.
    ['a\\,b', 'a\\\\\\,b'],
    ['plain: text', 'plain: text'],
    // Controls a calendar file may not carry become spaces; half of a pair, the replacement character.
    ['VT\u000bFF\u000cNUL\u0000ESC\u001bDEL\u007f', 'VT FF NUL ESC DEL '],
    ['1 George St \ud83d Sydney', '1 George St \ufffd Sydney'],
  ])('%j is written %j', (text, written) => {
    expect(escapeText(text)).toBe(written);
  });
});

describe('long lines fold at 75 octets', () => {
  const octets = (text: string) => new TextEncoder().encode(text).length;

  it.each([
    ['a line of exactly 75 octets stays whole', 'S'.repeat(75), 1],
    ['one octet more folds once', 'S'.repeat(76), 2],
    ['a long line folds into several', `DESCRIPTION:${'x'.repeat(300)}`, 5],
    // Two-octet and four-octet characters: no piece is cut inside one.
    ['accented letters', `SUMMARY:${'é'.repeat(80)}`, 3],
    ['emoji', `SUMMARY:${'🎸'.repeat(40)}`, 3],
  ])('%s', (_name, line, pieces) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded).toHaveLength(pieces);
    folded.forEach((piece, index) => {
      expect(octets(piece)).toBeLessThanOrEqual(75);
      if (index > 0) expect(piece.startsWith(' ')).toBe(true);
      expect(piece).not.toContain('\uFFFD');
    });
    // Unfolding gives the line back.
    expect(folded.map((piece, index) => (index === 0 ? piece : piece.slice(1))).join('')).toBe(line);
  });
});

const gig: CalendarEvent = {
  uid: 'conversation-c-42@tarvell',
  title: 'Gig: DJ Kova',
  start: millis('2030-04-01T20:00+11:00[Australia/Sydney]'),
  end: millis('2030-04-01T23:00+11:00[Australia/Sydney]'),
  location: '1 George St, Sydney NSW',
  description: 'tarvell://conversation/c-42\nhttp://localhost:19006/conversation/c-42',
};

it('writes one event whose lines end in CRLF, each property once', () => {
  const file = icsCalendar(gig, millis('2030-03-01T08:00:00Z'));
  expect(file.endsWith('\r\n')).toBe(true);
  expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  const lines = file.replace(/\r\n /g, '').split('\r\n').filter(Boolean);
  expect(lines).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tarvell//Gigs//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    'UID:conversation-c-42@tarvell',
    'DTSTAMP:20300301T080000Z',
    'DTSTART:20300401T090000Z',
    'DTEND:20300401T120000Z',
    'SUMMARY:Gig: DJ Kova',
    'LOCATION:1 George St\\, Sydney NSW',
    'DESCRIPTION:tarvell://conversation/c-42\\nhttp://localhost:19006/conversation/c-42',
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
});

it('the calendar app gets the same fields, times in milliseconds', () => {
  expect(calendarIntent(gig)).toEqual({
    action: 'android.intent.action.INSERT',
    data: 'content://com.android.calendar/events',
    extra: {
      beginTime: Date.UTC(2030, 3, 1, 9),
      endTime: Date.UTC(2030, 3, 1, 12),
      title: 'Gig: DJ Kova',
      eventLocation: '1 George St, Sydney NSW',
      description: gig.description,
    },
  });
});

it.each([
  ['Gig: DJ Kova', 'Gig-DJ-Kova.ics'],
  ['Gig: Ella Stone & Blue Kettle Jazz Club', 'Gig-Ella-Stone-Blue-Kettle-Jazz-Club.ics'],
  ['Gig: ///', 'Gig.ics'],
  ['', 'gig.ics'],
])('the file for %j is named %j', (title, name) => {
  expect(calendarFileName(title)).toBe(name);
});

describe('whatever the other side typed, the file is one well-formed event', () => {
  it.each(HOSTILE_TEXTS)('%s in the title, the place and the description', (_name, text) => {
    const file = icsCalendar({ ...gig, title: text, location: text, description: text }, gig.start);
    const lines = file.split('\r\n');
    expect(lines.at(-1)).toBe('');
    for (const line of lines.slice(0, -1)) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
      // Only the tab of the controls, and whole characters.
      expect(line).not.toMatch(/(?!\t)\p{Cc}/u);
      expect(line).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
    }
    const properties = lines.filter((line) => /^[A-Z]+[:;]/.test(line)).map((line) => line.split(':')[0]);
    expect(properties.filter((name) => name === 'BEGIN')).toHaveLength(2);
    expect(properties.filter((name) => name === 'SUMMARY')).toHaveLength(1);

    const { extra } = calendarIntent({ ...gig, title: text, location: text, description: text });
    for (const value of [extra.title, extra.eventLocation, extra.description])
      expect(String(value)).not.toMatch(/(?![\t\n\r])\p{Cc}/u);
  });
});
