export type EventsTypeName = 'upcoming' | 'past';

/** The two tabs of a musician's own responses; the listing query carries its `name`. */
export class EventsType {
  static readonly upcoming = new EventsType('upcoming');
  static readonly past = new EventsType('past');

  static readonly values: readonly EventsType[] = [EventsType.upcoming, EventsType.past];

  private constructor(readonly name: EventsTypeName) {}

  toString(): string {
    return this.name;
  }
}
