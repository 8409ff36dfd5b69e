import { ChronoField, type TemporalAccessor } from '@js-joda/core';

/**
 * CLDR date patterns written in en-US, for the letters the app's patterns use.
 * A letter or width outside that set throws when the pattern is first used:
 * a wrong pattern must show in development, not print a wrong date.
 */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

type Part = (value: TemporalAccessor) => string;

const padded = (value: number, width: number): string => String(value).padStart(width, '0');

const numeric =
  (field: ChronoField, width: number): Part =>
  (value) =>
    padded(value.get(field), width);

function year(width: number): Part {
  if (width === 2) return (value) => padded(value.get(ChronoField.YEAR_OF_ERA) % 100, 2);
  // Four letters and more pad the year and mark one that overflows the width with a plus.
  return (value) => {
    const text = padded(value.get(ChronoField.YEAR_OF_ERA), width);
    return width >= 4 && text.length > width ? `+${text}` : text;
  };
}

const monthText =
  (length: number | undefined): Part =>
  (value) =>
    MONTHS[value.get(ChronoField.MONTH_OF_YEAR) - 1].slice(0, length);

const weekdayText =
  (length: number | undefined): Part =>
  (value) =>
    WEEKDAYS[value.get(ChronoField.DAY_OF_WEEK) - 1].slice(0, length);

const fraction =
  (digits: number): Part =>
  (value) =>
    padded(value.get(ChronoField.NANO_OF_SECOND), 9).slice(0, digits);

const marker: Part = (value) => (value.get(ChronoField.AMPM_OF_DAY) === 0 ? 'am' : 'pm');

/** The writer of `count` repeats of `letter`, or undefined when the set has none. */
function field(letter: string, count: number): Part | undefined {
  switch (letter) {
    case 'y':
      return count <= 4 && count !== 3 ? year(count) : undefined;
    case 'M':
      if (count <= 2) return numeric(ChronoField.MONTH_OF_YEAR, count);
      return count === 3 ? monthText(3) : count === 4 ? monthText(undefined) : undefined;
    case 'E':
      return count <= 3 ? weekdayText(3) : count === 4 ? weekdayText(undefined) : undefined;
    case 'a':
      return count === 1 ? marker : undefined;
    case 'S':
      return count <= 9 ? fraction(count) : undefined;
  }
  const numbers: Record<string, ChronoField> = {
    d: ChronoField.DAY_OF_MONTH,
    h: ChronoField.CLOCK_HOUR_OF_AMPM,
    H: ChronoField.HOUR_OF_DAY,
    m: ChronoField.MINUTE_OF_HOUR,
    s: ChronoField.SECOND_OF_MINUTE,
  };
  return numbers[letter] && count <= 2 ? numeric(numbers[letter], count) : undefined;
}

const isLetter = (char: string): boolean => (char >= 'A' && char <= 'Z') || (char >= 'a' && char <= 'z');

/** Reads a pattern into the writers of its parts. */
function compile(pattern: string): Part[] {
  const parts: Part[] = [];
  const literal = (text: string) => parts.push(() => text);
  let at = 0;
  while (at < pattern.length) {
    const char = pattern[at];
    if (isLetter(char)) {
      let end = at;
      while (pattern[end] === char) end += 1;
      const part = field(char, end - at);
      if (!part) throw new RangeError(`Unsupported date pattern "${pattern.slice(at, end)}" in "${pattern}"`);
      parts.push(part);
      at = end;
    } else if (char === "'") {
      // Quoted text is written as it is; two quotes stand for one.
      let text = '';
      let end = at + 1;
      for (;;) {
        if (end >= pattern.length) throw new RangeError(`Unterminated quote in date pattern "${pattern}"`);
        if (pattern[end] === "'") {
          if (pattern[end + 1] !== "'") break;
          end += 1;
        }
        text += pattern[end];
        end += 1;
      }
      literal(end === at + 1 ? "'" : text);
      at = end + 1;
    } else if ('[]{}#'.includes(char)) {
      throw new RangeError(`Unsupported date pattern "${char}" in "${pattern}"`);
    } else {
      literal(char);
      at += 1;
    }
  }
  return parts;
}

const compiled = new Map<string, Part[]>();

/** Writes the fields of `value` with a CLDR pattern in en-US; the am/pm marker comes out in lower case. */
export function formatPattern(value: TemporalAccessor, pattern: string): string {
  let parts = compiled.get(pattern);
  if (!parts) {
    parts = compile(pattern);
    compiled.set(pattern, parts);
  }
  let text = '';
  for (const part of parts) text += part(value);
  return text;
}
