/*
 * Models the size of an act as a closed set of shared instances, each tied to one whole number
 * from 1 to 5. Reading returns one of these instances and never builds a new one, so two acts can
 * be compared with `===`.
 */
import { JsonReadError } from '../json/json';

export type ActTypesName = 'solo' | 'duo' | 'trio' | 'band' | 'dj';

/** The size of an act. It travels in JSON as its number. */
export class ActTypes {
  static readonly solo = new ActTypes('solo', 'Solo', 1);
  static readonly duo = new ActTypes('duo', 'Duo', 2);
  static readonly trio = new ActTypes('trio', 'Trio', 3);
  static readonly band = new ActTypes('band', 'Band', 4);
  static readonly dj = new ActTypes('dj', 'DJ', 5);

  /**
   * Has to stay below the members, because static fields are initialised from top to bottom.
   */
  static readonly values: readonly ActTypes[] = [
    ActTypes.solo,
    ActTypes.duo,
    ActTypes.trio,
    ActTypes.band,
    ActTypes.dj,
  ];

  private constructor(
    readonly name: ActTypesName,
    readonly label: string,
    readonly value: number,
  ) {}

  static fromJson(json: unknown, key = 'act_type'): ActTypes {
    if (typeof json !== 'number' || !Number.isInteger(json)) {
      throw new JsonReadError(`"${key}": expected an act size number`);
    }
    // Matches on `value`, not on list position: 1 gives solo, while `values[1]` is duo.
    const act = ActTypes.values.find((a) => a.value === json);
    if (!act) throw new JsonReadError(`"${key}": unknown act size ${json}`);
    return act;
  }

  toJson(): number {
    return this.value;
  }

  toString(): string {
    return this.name;
  }
}
