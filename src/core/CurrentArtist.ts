import { BehaviorSubject, type Observable } from './rx';

/**
 * The artist an agent works for, one for the whole app: the roster editor and
 * the marketplace show and change the same one.
 */
export class CurrentArtist {
  private readonly chosen = new BehaviorSubject<string | undefined>(undefined);
  /** The chosen artist's identifier, now and after each change. */
  readonly changes: Observable<string | undefined> = this.chosen.asObservable();

  get id(): string | undefined {
    return this.chosen.value;
  }

  choose(id: string | undefined): void {
    if (id !== this.chosen.value) this.chosen.next(id);
  }

  /** The current artist of a roster: the chosen one while it is on it, else the first. */
  of<T extends { readonly id?: string }>(roster: readonly T[]): T | undefined {
    return roster.find((artist) => artist.id !== undefined && artist.id === this.id) ?? roster[0];
  }
}
