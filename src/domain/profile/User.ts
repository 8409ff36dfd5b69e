/*
 * Maps an account between snake_case JSON and a typed record, in both directions. `fromJson` and
 * `toJson` must name the same eleven keys, so a field added to one belongs in the other and in the
 * constructor.
 */
import type { Fields } from '../json/Fields';
import { asObject, optBool, optInt, optString, type JsonObject } from '../json/json';

/** The account record of the authentication service. */
export class User {
  readonly id?: string;
  readonly username?: string;
  readonly email?: string;
  readonly fullName?: string;
  readonly phone?: string;
  readonly pswd?: string;
  readonly active?: boolean;
  readonly numOfLogins?: number;
  /**
   * Kept as the plain integer from the JSON; nothing here converts it to a date.
   */
  readonly latestLoginTime?: number;
  readonly accessRole?: string;
  readonly anonymous?: boolean;

  constructor(fields: Fields<User> = {}) {
    this.id = fields.id;
    this.username = fields.username;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.phone = fields.phone;
    this.pswd = fields.pswd;
    this.active = fields.active;
    this.numOfLogins = fields.numOfLogins;
    this.latestLoginTime = fields.latestLoginTime;
    this.accessRole = fields.accessRole;
    this.anonymous = fields.anonymous;
  }

  /**
   * Values are not coerced: `'yes'` for `active` or `'1'` for `latest_login_time` throws.
   */
  static fromJson(json: unknown): User {
    const o = asObject(json, 'user');
    return new User({
      id: optString(o, 'id'),
      username: optString(o, 'username'),
      email: optString(o, 'email'),
      fullName: optString(o, 'full_name'),
      phone: optString(o, 'phone'),
      pswd: optString(o, 'pswd'),
      active: optBool(o, 'active'),
      numOfLogins: optInt(o, 'num_of_logins'),
      latestLoginTime: optInt(o, 'latest_login_time'),
      accessRole: optString(o, 'access_role'),
      anonymous: optBool(o, 'anonymous'),
    });
  }

  /**
   * Every key is written, with null for an unset value. `??` replaces only null and undefined, so
   * `anonymous: false` and a login count of 0 are kept, where `||` would turn them into null.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      full_name: this.fullName ?? null,
      phone: this.phone ?? null,
      pswd: this.pswd ?? null,
      active: this.active ?? null,
      num_of_logins: this.numOfLogins ?? null,
      latest_login_time: this.latestLoginTime ?? null,
      access_role: this.accessRole ?? null,
      anonymous: this.anonymous ?? null,
    };
  }
}
