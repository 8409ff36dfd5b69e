import { ViewStatus } from '@/core/ViewStatus';
import { Filter } from '@/domain/Filter';
import type { GigApplication } from '@/domain/GigApplication';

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

export interface ListingState<S> extends ListingFields {
  /** Left-out fields keep their values, except `errorMessage`, which becomes "". */
  copyWith(changes: Partial<ListingFields>): S;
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

/** The listing fields after a change, with the rule for `errorMessage`. */
export function changedListingFields(current: ListingFields, changes: Partial<ListingFields>): ListingFields {
  return {
    status: changes.status ?? current.status,
    errorMessage: changes.errorMessage ?? '',
    requests: changes.requests ?? current.requests,
    filter: changes.filter ?? current.filter,
    fetchMax: changes.fetchMax ?? current.fetchMax,
    currentPage: changes.currentPage ?? current.currentPage,
    isProfileValid: changes.isProfileValid ?? current.isProfileValid,
    listed: changes.listed ?? current.listed,
  };
}
