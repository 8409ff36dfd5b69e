import type { ZonedDateTime } from '@js-joda/core';

import { givenFields } from '../json/Fields';
import { propsEqual } from '../json/propsEqual';
import type { ActTypes } from '../profileParts/ActTypes';
import type { Genres } from '../profileParts/Genres';
import { formatDateShort } from '../time/time';
import type { Budget } from './Budget';
import type { EventsType } from './EventsType';

export interface FilterFields {
  readonly startDate?: ZonedDateTime;
  readonly endDate?: ZonedDateTime;
  readonly budget?: readonly Budget[];
  readonly actTypes?: readonly ActTypes[];
  readonly genres?: readonly Genres[];
  readonly myResponse?: boolean;
  readonly eventsType?: EventsType;
}

/**
 * The marketplace search filter, compared by value. Lists are never changed
 * in place: every change brings new lists.
 */
export class Filter {
  readonly startDate?: ZonedDateTime;
  readonly endDate?: ZonedDateTime;
  readonly budget: readonly Budget[];
  readonly actTypes: readonly ActTypes[];
  readonly genres: readonly Genres[];
  readonly myResponse: boolean;
  readonly eventsType?: EventsType;

  constructor(fields: FilterFields = {}) {
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.budget = fields.budget ?? [];
    this.actTypes = fields.actTypes ?? [];
    this.genres = fields.genres ?? [];
    this.myResponse = fields.myResponse ?? false;
    this.eventsType = fields.eventsType;
  }

  /** The same values; the lists are shared. */
  copy(): Filter {
    return new Filter(this);
  }

  /**
   * Given values replace fields; an absent value keeps the old one, so only
   * `resetDate` can clear the dates.
   */
  copyWith(changes: FilterFields & { readonly resetDate?: boolean }): Filter {
    const { resetDate = false, ...fields } = changes;
    const copy = { ...this, ...givenFields(fields) };
    return new Filter(resetDate ? { ...copy, startDate: undefined, endDate: undefined } : copy);
  }

  /** A date or any list entry is set; `myResponse` and `eventsType` do not count. */
  get isNotEmpty(): boolean {
    return (
      this.startDate !== undefined ||
      this.endDate !== undefined ||
      this.budget.length > 0 ||
      this.actTypes.length > 0 ||
      this.genres.length > 0
    );
  }

  /** "05.03.2024 - 12.03.2024"; only meaningful when both dates are set. */
  formatDate(): string {
    const write = (date: ZonedDateTime | undefined) => (date ? formatDateShort(date) : '');
    return `${write(this.startDate)} - ${write(this.endDate)}`;
  }

  props(): readonly unknown[] {
    return [
      this.startDate,
      this.endDate,
      this.budget,
      this.actTypes,
      this.genres,
      this.myResponse,
      this.eventsType,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Filter && propsEqual(this.props(), other.props());
  }
}
