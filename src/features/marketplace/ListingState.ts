import { copyWith } from '@/core/copyWith';
import { ViewStatus } from '@/core/ViewStatus';
import { Filter } from '@/domain/marketplace/Filter';
import type { GigApplication } from '@/domain/marketplace/GigApplication';

/** What every marketplace listing state holds. */
export interface ListingFields {
  readonly status: ViewStatus;
  readonly errorMessage: string;
  readonly requests: readonly GigApplication[];
  readonly filter: Filter;
  readonly fetchMax: boolean;
  readonly currentPage: number;
  readonly isProfileValid: boolean;
  /** How many first pages the list has shown: each one replaces the list, which then shows its top. */
  readonly listed: number;
}

/**
 * The state of a marketplace list: the listing fields and those its view adds
 * (`F`). A copy keeps left-out fields, except `errorMessage`, which becomes "".
 */
export abstract class ListingState<S, F extends ListingFields = ListingFields> implements ListingFields {
  readonly status: ViewStatus;
  readonly errorMessage: string;
  readonly requests: readonly GigApplication[];
  readonly filter: Filter;
  readonly fetchMax: boolean;
  readonly currentPage: number;
  readonly isProfileValid: boolean;
  readonly listed: number;

  protected constructor(fields: F) {
    this.status = fields.status;
    this.errorMessage = fields.errorMessage;
    this.requests = fields.requests;
    this.filter = fields.filter;
    this.fetchMax = fields.fetchMax;
    this.currentPage = fields.currentPage;
    this.isProfileValid = fields.isProfileValid;
    this.listed = fields.listed;
  }

  /** The view's state with these fields. */
  protected abstract with(fields: F): S;

  /** What the view compares besides the listing fields up to `isProfileValid`. */
  protected abstract ownProps(): readonly unknown[];

  copyWith(changes: Partial<F>): S {
    // A state's own fields are exactly `F`.
    return this.with(copyWith<F>(this as unknown as F, changes));
  }

  props(): readonly unknown[] {
    return [
      this.status,
      this.errorMessage,
      this.requests,
      this.filter,
      this.fetchMax,
      this.currentPage,
      this.isProfileValid,
      ...this.ownProps(),
    ];
  }
}

export const initialListingFields: ListingFields = {
  status: ViewStatus.initial,
  errorMessage: '',
  requests: [],
  filter: new Filter(),
  fetchMax: false,
  currentPage: 0,
  isProfileValid: false,
  listed: 0,
};
