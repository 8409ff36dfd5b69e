/*
 * Ties one weekday to its slots and converts the pair to and from JSON, handing each part to
 * `Weekday` or `Slot`. An absent slot list stays distinct from an empty one when read, copied and
 * written.
 */
import type { Fields } from '../json/Fields';
import { asObject, optInt, optList, type JsonObject } from '../json/json';
import { Slot } from './Slot';
import { Weekday } from './Weekday';

/** The available slots of one weekday. */
export class Availability {
  readonly weekday?: Weekday;
  /** Absent (not empty) when the backend sent no slot list. */
  readonly slots?: readonly Slot[];

  constructor(fields: Fields<Availability> = {}) {
    this.weekday = fields.weekday;
    this.slots = fields.slots;
  }

  static fromJson(json: unknown): Availability {
    const o = asObject(json, 'availability');
    // A missing weekday becomes 0, so the null that `toJson` writes for an unset day reads back as
    // Sunday.
    const position = optInt(o, 'weekday') ?? 0;
    return new Availability({
      weekday: Weekday.fromJson(position),
      slots: optList(o, 'slots', Slot.fromJson),
    });
  }

  /** The weekday at `index` (0 = Sunday) with no slots yet. */
  static empty(index: number): Availability {
    const weekday = Weekday.values[index];
    if (!weekday) throw new RangeError(`weekday index ${index} is outside 0 to 6`);
    return new Availability({ weekday, slots: [] });
  }

  static deepCopy(other: Availability): Availability {
    // Weekdays are shared instances, so only the slots are rebuilt.
    return new Availability({
      weekday: other.weekday,
      slots: other.slots?.map((slot) => new Slot({ start: slot.start, end: slot.end })),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { weekday: this.weekday?.index ?? null };
    // An empty array is truthy and is therefore written as `[]`.
    if (this.slots) json.slots = this.slots.map((slot) => slot.toJson());
    return json;
  }
}
