const normaliseZone = (zone: string | undefined): string =>
  !zone ? 'UTC' : zone === 'Europe/Kiev' ? 'Europe/Kyiv' : zone;

// Building a formatter costs far more than using one, and every listing formats every gig.
const formatters = new Map<string, Intl.DateTimeFormat>();
const MAX_CACHED_ZONES = 1000;

function build(zone: string): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
  } catch {
    return build('UTC');
  }
}

/** The zone's formatter, made once; an unknown zone reads as UTC. */
function formatter(zone: string): Intl.DateTimeFormat {
  let cached = formatters.get(zone);
  if (!cached) {
    if (formatters.size >= MAX_CACHED_ZONES) formatters.clear();
    cached = build(zone);
    formatters.set(zone, cached);
  }
  return cached;
}

function wallClock(instant: number, zone: string | undefined) {
  const parts = Object.fromEntries(
    formatter(normaliseZone(zone))
      .formatToParts(new Date(instant))
      .map((p) => [p.type, p.value]),
  );
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

/** The zone's offset from UTC at an instant, in milliseconds. */
function offsetAt(instant: number, zone: string | undefined): number {
  const w = wallClock(instant, zone);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(instant / 1000) * 1000;
}

/** The instant of a wall-clock time (day + minutes after midnight) in a zone. */
export function zonedInstant(
  year: number,
  month: number,
  day: number,
  minutes: number,
  zone: string | undefined,
): number {
  const wall = Date.UTC(year, month - 1, day, 0, minutes);
  let instant = wall - offsetAt(wall, zone);
  instant = wall - offsetAt(instant, zone);
  return instant;
}

/** "YYYY-MM-DD" of an instant in a zone. */
export function localDay(instant: number, zone: string | undefined): string {
  const w = wallClock(instant, zone);
  return `${w.year}-${String(w.month).padStart(2, '0')}-${String(w.day).padStart(2, '0')}`;
}
