/*
 * Holds an interval with optional ends, converts it to and from JSON and compares intervals by
 * value. The order of the ends and their range are not checked.
 */
import type { Fields } from '../json/Fields';
import { asObject, optInt, type JsonObject } from '../json/json';
import { propsEqual } from '../json/propsEqual';

/** One available interval, in minutes after midnight in the user's zone. */
export class Slot {
  readonly start?: number;
  readonly end?: number;

  constructor(fields: Fields<Slot> = {}) {
    this.start = fields.start;
    this.end = fields.end;
  }

  static fromJson(json: unknown): Slot {
    const o = asObject(json, 'slot');
    return new Slot({ start: optInt(o, 'start'), end: optInt(o, 'end') });
  }

  toJson(): JsonObject {
    return { start: this.start ?? null, end: this.end ?? null };
  }

  props(): readonly unknown[] {
    // Both sides of `equals` use this list, so a new field must be added here to count.
    return [this.start, this.end];
  }

  equals(other: unknown): boolean {
    return other instanceof Slot && propsEqual(this.props(), other.props());
  }
}
