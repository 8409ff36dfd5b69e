import {
  DateTimeException,
  type Duration,
  type Instant,
  LocalDateTime,
  ZoneId,
  ZoneOffset,
  ZoneOffsetTransition,
  type ZoneOffsetTransitionRule,
  ZoneRules,
  ZoneRulesProvider,
} from '@js-joda/core';

const SECOND = 1000;
const DAY = 86_400 * SECOND;
// Outside these years the browser's zone data holds nothing the app could show.
const EARLIEST = Date.UTC(1000, 0, 1);
const LATEST = Date.UTC(9999, 11, 31);

function unsupported(what: string): never {
  throw new DateTimeException(`not supported: ZoneRules.${what}`);
}

/**
 * A zone's rules read from the browser's own zone database through
 * `Intl.DateTimeFormat`: the offset at an instant is the difference between
 * the wall-clock fields the browser writes for it and the instant itself.
 * Like the bundled data's rules, it answers offsets, gaps and overlaps, not
 * lists of transitions.
 */
export class IntlZoneRules extends ZoneRules {
  /** Offsets in seconds of the UTC days (epoch day → offset) that hold no change. */
  private readonly days = new Map<number, number>();

  /** `fields` writes every field of a date-time, up to seconds, on a 24-hour clock in the zone. */
  constructor(
    readonly zone: string,
    private readonly fields: Intl.DateTimeFormat,
  ) {
    super();
  }

  /** The offset in seconds the browser writes for a whole-second instant. */
  private writtenOffset(epochMilli: number): number {
    const at = Math.min(Math.max(epochMilli, EARLIEST), LATEST);
    const instant = Math.floor(at / SECOND) * SECOND;
    const part: Record<string, number> = {};
    for (const { type, value } of this.fields.formatToParts(instant)) part[type] = Number(value);
    const wall = Date.UTC(part.year, part.month - 1, part.day, part.hour % 24, part.minute, part.second);
    return (wall - instant) / SECOND;
  }

  private offsetSeconds(epochMilli: number): number {
    const day = Math.floor(epochMilli / DAY);
    const known = this.days.get(day);
    if (known !== undefined) return known;
    const first = this.writtenOffset(day * DAY);
    // A day with the same offset at both ends holds no change: no zone changes twice within two days.
    if (first === this.writtenOffset(day * DAY + DAY - SECOND)) {
      if (this.days.size > 10_000) this.days.clear();
      this.days.set(day, first);
      return first;
    }
    return this.writtenOffset(epochMilli);
  }

  isFixedOffset(): boolean {
    return false;
  }

  offsetOfEpochMilli(epochMilli: number): ZoneOffset {
    return ZoneOffset.ofTotalSeconds(this.offsetSeconds(epochMilli));
  }

  offsetOfInstant(instant: Instant): ZoneOffset {
    return this.offsetOfEpochMilli(instant.toEpochMilli());
  }

  /**
   * The one offset of a local date-time, or the transition it falls in (a gap
   * or an overlap). The offsets a day either side are the candidates: no zone
   * changes its offset twice within two days.
   */
  private offsetInfo(localDateTime: LocalDateTime): ZoneOffset | ZoneOffsetTransition {
    const local = localDateTime.toEpochSecond(ZoneOffset.UTC) * SECOND;
    const before = this.offsetSeconds(local - DAY);
    const after = this.offsetSeconds(local + DAY);
    const fits = (offset: number) => this.offsetSeconds(local - offset * SECOND) === offset;
    if (before === after)
      return ZoneOffset.ofTotalSeconds(fits(before) ? before : this.offsetSeconds(local - before * SECOND));
    const fitsBefore = fits(before);
    const fitsAfter = fits(after);
    if (fitsBefore !== fitsAfter) return ZoneOffset.ofTotalSeconds(fitsBefore ? before : after);
    // Both fit: an overlap; neither: a gap. Either way the transition lies within the two days.
    let low = local - DAY;
    let high = local + DAY;
    while (high - low > SECOND) {
      const middle = Math.floor((low + high) / 2 / SECOND) * SECOND;
      if (this.offsetSeconds(middle) === before) low = middle;
      else high = middle;
    }
    const offsetBefore = ZoneOffset.ofTotalSeconds(before);
    return ZoneOffsetTransition.of(
      LocalDateTime.ofEpochSecond(high / SECOND, 0, offsetBefore),
      offsetBefore,
      ZoneOffset.ofTotalSeconds(after),
    );
  }

  offsetOfLocalDateTime(localDateTime: LocalDateTime): ZoneOffset {
    const info = this.offsetInfo(localDateTime);
    return info instanceof ZoneOffsetTransition ? info.offsetBefore() : info;
  }

  validOffsets(localDateTime: LocalDateTime): ZoneOffset[] {
    const info = this.offsetInfo(localDateTime);
    return info instanceof ZoneOffsetTransition ? info.validOffsets() : [info];
  }

  // The date library's types say a transition; it gives null outside one.
  transition(localDateTime: LocalDateTime): ZoneOffsetTransition {
    const info = this.offsetInfo(localDateTime);
    return (info instanceof ZoneOffsetTransition ? info : null) as ZoneOffsetTransition;
  }

  isValidOffset(localDateTime: LocalDateTime, offset: ZoneOffset): boolean {
    return this.validOffsets(localDateTime).some((valid) => valid.equals(offset));
  }

  standardOffset(): ZoneOffset {
    return unsupported('standardOffset');
  }

  daylightSavings(): Duration {
    return unsupported('daylightSavings');
  }

  isDaylightSavings(): boolean {
    return unsupported('isDaylightSavings');
  }

  nextTransition(): ZoneOffsetTransition {
    return unsupported('nextTransition');
  }

  previousTransition(): ZoneOffsetTransition {
    return unsupported('previousTransition');
  }

  transitions(): ZoneOffsetTransition[] {
    return unsupported('transitions');
  }

  transitionRules(): ZoneOffsetTransitionRule[] {
    return unsupported('transitionRules');
  }

  equals(other: unknown): boolean {
    return other instanceof IntlZoneRules && other.zone === this.zone;
  }

  toString(): string {
    return this.zone;
  }
}

const rules = new Map<string, IntlZoneRules>();

/**
 * The rules of a zone the browser knows by exactly this name. The browser
 * also takes names in any case; the zone database does not, so neither do we.
 */
export function intlZoneRules(zone: string): IntlZoneRules {
  const known = rules.get(zone);
  if (known) return known;
  let fields: Intl.DateTimeFormat;
  try {
    fields = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    throw new DateTimeException(`Unknown time-zone ID: ${zone}`);
  }
  const resolved = fields.resolvedOptions().timeZone;
  if (resolved !== zone && resolved.toLowerCase() === zone.toLowerCase())
    throw new DateTimeException(`Unknown time-zone ID: ${zone}`);
  const made = new IntlZoneRules(zone, fields);
  rules.set(zone, made);
  return made;
}

/**
 * Makes the date library read every named zone from the browser, and the
 * device's zone from the browser's own setting (the bundled data does the
 * same). The device's zone is read when first asked for: the browser's date
 * machinery costs time to wake, and the first screen shows no dates.
 */
export function installIntlZoneRules(): void {
  ZoneRulesProvider.getRules = intlZoneRules;
  const fixedOffsetStandIn = ZoneId.systemDefault;
  let device: ZoneId | undefined;
  ZoneId.systemDefault = () => {
    if (!device) {
      try {
        device = ZoneId.of(Intl.DateTimeFormat().resolvedOptions().timeZone);
      } catch {
        // A name the browser gives but cannot read back: the library's own stand-in from the clock's offsets.
        device = fixedOffsetStandIn();
      }
    }
    return device;
  };
}
