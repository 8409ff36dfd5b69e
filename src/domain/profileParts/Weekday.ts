/*
 * Provides the seven weekdays as shared instances and converts them to and from their position, 0
 * to 6. Reading indexes straight into the list, which ties list order and `index` together.
 */
import { JsonReadError } from '../json/json';

export type WeekdayName = 'sun' | 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat';

/** A day of the week; the week starts on Sunday and a day travels as its position. */
export class Weekday {
  static readonly sun = new Weekday('sun', 'Sun', 0);
  static readonly mon = new Weekday('mon', 'Mon', 1);
  static readonly tue = new Weekday('tue', 'Tue', 2);
  static readonly wed = new Weekday('wed', 'Wed', 3);
  static readonly thu = new Weekday('thu', 'Thu', 4);
  static readonly fri = new Weekday('fri', 'Fri', 5);
  static readonly sat = new Weekday('sat', 'Sat', 6);

  /**
   * Each day must sit at its own `index`: position 3 has to hold Wednesday, or reading and writing
   * would disagree.
   */
  static readonly values: readonly Weekday[] = [
    Weekday.sun,
    Weekday.mon,
    Weekday.tue,
    Weekday.wed,
    Weekday.thu,
    Weekday.fri,
    Weekday.sat,
  ];

  private constructor(
    readonly name: WeekdayName,
    readonly label: string,
    readonly index: number,
  ) {}

  static fromJson(json: unknown, key = 'weekday'): Weekday {
    // Rejects text, fractions and NaN before the number is used as an index.
    if (typeof json !== 'number' || !Number.isInteger(json)) {
      throw new JsonReadError(`"${key}": expected a weekday number`);
    }
    const day = Weekday.values[json];
    if (json < 0 || !day) throw new JsonReadError(`"${key}": weekday ${json} is outside 0 to 6`);
    return day;
  }

  toJson(): number {
    return this.index;
  }

  toString(): string {
    return this.name;
  }
}
