/*
 * Converts a venue's social links between JSON and an immutable object. An absent link is
 * undefined in memory and null in the written JSON.
 */
import { givenFields, type Fields } from '../json/Fields';
import { asObject, optString, type JsonObject } from '../json/json';

/** A venue's social links. */
export class VenueSocialsMedia {
  readonly instagram?: string;
  readonly facebook?: string;
  /**
   * The JSON key has the same capital T, unlike the other two keys, and a key spelled `youtube` is
   * not read.
   */
  readonly youTube?: string;

  constructor(fields: Fields<VenueSocialsMedia> = {}) {
    this.instagram = fields.instagram;
    this.facebook = fields.facebook;
    this.youTube = fields.youTube;
  }

  static fromJson(json: unknown): VenueSocialsMedia {
    const o = asObject(json, 'socials_media');
    return new VenueSocialsMedia({
      instagram: optString(o, 'instagram'),
      facebook: optString(o, 'facebook'),
      youTube: optString(o, 'youTube'),
    });
  }

  toJson(): JsonObject {
    return {
      instagram: this.instagram ?? null,
      facebook: this.facebook ?? null,
      youTube: this.youTube ?? null,
    };
  }

  copyWith(changes: Fields<VenueSocialsMedia>): VenueSocialsMedia {
    // Builds a new object; values from `givenFields` override the current ones.
    return new VenueSocialsMedia({ ...this, ...givenFields(changes) });
  }
}
