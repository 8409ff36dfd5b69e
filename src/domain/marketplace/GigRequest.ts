import type { JsonObject } from '../json/json';
import type { ActTypes } from '../profileParts/ActTypes';
import type { Genres } from '../profileParts/Genres';

/** The body that posts a new gig request. Times are minutes after local midnight, money in cents. */
export class GigRequest {
  /** The gig day as a local ISO 8601 date-time text. */
  readonly date: string;
  readonly start: number;
  readonly end: number;
  readonly budget: number;
  readonly genres: readonly Genres[];
  readonly actTypes: readonly ActTypes[];

  constructor(fields: {
    date: string;
    start: number;
    end: number;
    budget: number;
    genres?: readonly Genres[];
    actTypes?: readonly ActTypes[];
  }) {
    this.date = fields.date;
    this.start = fields.start;
    this.end = fields.end;
    this.budget = fields.budget;
    this.genres = fields.genres ?? [];
    this.actTypes = fields.actTypes ?? [];
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      start: this.start,
      end: this.end,
      budget: this.budget,
      act_type: this.actTypes.map((act) => act.toJson()),
      genre: this.genres.map((genre) => genre.toJson()),
    };
  }
}
