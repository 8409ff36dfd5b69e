import type { Filter } from '@/domain/marketplace/Filter';

/** Load the first page (on creation, pull to refresh, after a change). */
export class GetDataEvent {}

/** The list was scrolled to its end. */
export class LoadMoreItems {}

/** The screen has shown the error text. */
export class ErrorShown {}

/** The filter dialog or a removed chip. */
export class ApplyFilter {
  constructor(readonly filter: Filter) {}
}

/** Read the profile again: its tab came into view, or a profile was saved. */
export class RecheckProfile {}
