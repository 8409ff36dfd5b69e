/*
 * Represents music genres as a fixed set of shared instances and translates between them and the
 * labels used in JSON. The label is therefore part of the data format as well as display text:
 * rewording one changes what is written and which input is accepted.
 */
import { JsonReadError } from '../json/json';

export type GenresName =
  | 'acoustic'
  | 'blues'
  | 'country'
  | 'cover'
  | 'folk'
  | 'indie'
  | 'jazz'
  | 'originalActOnly'
  | 'pop'
  | 'rap'
  | 'rock'
  | 'other';

/** A music genre. It travels in JSON as its display label. */
export class Genres {
  static readonly acoustic = new Genres('acoustic', 'Acoustic');
  static readonly blues = new Genres('blues', 'Blues');
  static readonly country = new Genres('country', 'Country');
  static readonly cover = new Genres('cover', 'Cover');
  static readonly folk = new Genres('folk', 'Folk');
  static readonly indie = new Genres('indie', 'Indie');
  static readonly jazz = new Genres('jazz', 'Jazz');
  /**
   * Name and label differ by more than case here: JSON has to say "Originals Act Only", and
   * "originalActOnly" is rejected.
   */
  static readonly originalActOnly = new Genres('originalActOnly', 'Originals Act Only');
  static readonly pop = new Genres('pop', 'Pop');
  static readonly rap = new Genres('rap', 'Rap');
  static readonly rock = new Genres('rock', 'Rock');
  static readonly other = new Genres('other', 'Other');

  /**
   * Reading searches this list, so a new genre has to be added here as well as above.
   */
  static readonly values: readonly Genres[] = [
    Genres.acoustic,
    Genres.blues,
    Genres.country,
    Genres.cover,
    Genres.folk,
    Genres.indie,
    Genres.jazz,
    Genres.originalActOnly,
    Genres.pop,
    Genres.rap,
    Genres.rock,
    Genres.other,
  ];

  private constructor(
    readonly name: GenresName,
    readonly label: string,
  ) {}

  /** Reads a genre by its exact (case-sensitive) label. */
  static fromJson(json: unknown, key = 'genre'): Genres {
    if (typeof json !== 'string') throw new JsonReadError(`"${key}": expected a genre label`);
    const genre = Genres.values.find((g) => g.label === json);
    if (!genre) throw new JsonReadError(`"${key}": unknown genre "${json}"`);
    return genre;
  }

  toJson(): string {
    return this.label;
  }

  /**
   * Gives the internal name, which `fromJson` does not accept; use `toJson` for output.
   */
  toString(): string {
    return this.name;
  }
}
