/*
 * Reads a gallery picture from JSON into four optional texts. The class has no `toJson`, so
 * pictures are only read here, and the date stays text without being parsed.
 */
import type { Fields } from '../json/Fields';
import { asObject, optString } from '../json/json';

/** One picture of a gallery. */
export class Media {
  readonly id?: string;
  readonly filename?: string;
  readonly url?: string;
  readonly date?: string;

  constructor(fields: Fields<Media> = {}) {
    this.id = fields.id;
    this.filename = fields.filename;
    this.url = fields.url;
    this.date = fields.date;
  }

  static fromJson(json: unknown): Media {
    const o = asObject(json, 'media');
    return new Media({
      id: optString(o, 'id'),
      filename: optString(o, 'filename'),
      url: optString(o, 'url'),
      date: optString(o, 'date'),
    });
  }
}
