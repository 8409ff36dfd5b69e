/*
 * Collects the editable fields of a musician and turns them into the snake_case JSON body of an
 * update. The constructor copies what it is given without checking it, and toJson then writes
 * plain values directly and asks the nested experience and location to write themselves. An
 * instance built from nothing still yields a body, with its plain keys set to null.
 */
import type { Fields } from '../json/Fields';
import type { JsonObject } from '../json/json';
import type { Location } from '../profileParts/Location';
import type { Experience } from './Experience';

/** The body that updates a musician's profile. */
export class EditMuso {
  readonly name?: string;
  readonly performanceName?: string;
  readonly address?: string;
  readonly email?: string;
  readonly abn?: string;
  readonly experience?: Experience;
  readonly location?: Location;
  readonly timeZone?: string;
  readonly bgVerticalPosition?: number;
  readonly homeTown?: string;

  constructor(fields: Fields<EditMuso> = {}) {
    this.name = fields.name;
    this.performanceName = fields.performanceName;
    this.address = fields.address;
    this.email = fields.email;
    this.abn = fields.abn;
    this.experience = fields.experience;
    this.location = fields.location;
    this.timeZone = fields.timeZone;
    this.bgVerticalPosition = fields.bgVerticalPosition;
    this.homeTown = fields.homeTown;
  }

  /** Nested records are left out when absent; every other key is written, null when empty. */
  toJson(): JsonObject {
    const json: JsonObject = {
      name: this.name ?? null,
      performance_name: this.performanceName ?? null,
      address: this.address ?? null,
      email: this.email ?? null,
      abn: this.abn ?? null,
    };
    // An Experience with no values is still an object and passes this test, so it is sent with its
    // own keys as null.
    if (this.experience) json.experience = this.experience.toJson();
    if (this.location) json.location = this.location.toJson();
    json.time_zone = this.timeZone ?? null;
    // Only null and undefined become null here; a position of 0 is kept.
    json.bg_vertical_position = this.bgVerticalPosition ?? null;
    json.home_town = this.homeTown ?? null;
    return json;
  }
}
