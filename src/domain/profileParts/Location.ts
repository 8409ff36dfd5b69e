/*
 * Converts a map position between JSON and an object with an optional type and coordinate list.
 * Neither the number of coordinates nor the type text is checked here.
 */
import type { Fields } from '../json/Fields';
import { asObject, numericTextItem, optList, optString, type JsonObject } from '../json/json';

/** A map position: `type` "Point" with latitude and longitude. */
export class Location {
  readonly type?: string;
  readonly coordinates?: readonly number[];

  constructor(fields: Fields<Location> = {}) {
    this.type = fields.type;
    this.coordinates = fields.coordinates;
  }

  static fromJson(json: unknown): Location {
    const o = asObject(json, 'location');
    return new Location({
      type: optString(o, 'type'),
      coordinates: optList(o, 'coordinates', numericTextItem),
    });
  }

  toJson(): JsonObject {
    // The list is copied, so changing the returned JSON leaves this location untouched.
    return {
      type: this.type ?? null,
      coordinates: this.coordinates ? [...this.coordinates] : null,
    };
  }
}
