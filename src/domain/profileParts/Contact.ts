/*
 * Carries a venue contact between JSON with snake_case keys and an immutable object with optional
 * texts. Changes go through `copyWith`, which leaves the original as it was.
 */
import { givenFields, type Fields } from '../json/Fields';
import { asObject, optString, type JsonObject } from '../json/json';

/** A venue's contact person. */
export class Contact {
  readonly fullName?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly position?: string;

  constructor(fields: Fields<Contact> = {}) {
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.position = fields.position;
  }

  static fromJson(json: unknown): Contact {
    const o = asObject(json, 'contact');
    return new Contact({
      fullName: optString(o, 'full_name'),
      email: optString(o, 'email'),
      phone: optString(o, 'phone'),
      position: optString(o, 'position'),
    });
  }

  toJson(): JsonObject {
    // Unset fields are written as null, so all four keys are present.
    return {
      full_name: this.fullName ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      position: this.position ?? null,
    };
  }

  copyWith(changes: Fields<Contact>): Contact {
    // The later spread wins: whatever `givenFields` returns replaces the current values.
    return new Contact({ ...this, ...givenFields(changes) });
  }
}
