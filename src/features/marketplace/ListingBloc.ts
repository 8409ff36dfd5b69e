import type { Subscription } from 'rxjs';

import { Bloc, type Emitter } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import type { Filter } from '@/domain/marketplace/Filter';
import type { GigApplication } from '@/domain/marketplace/GigApplication';
import type { UserRepository } from '@/repositories/UserRepository';

import { ApplyFilter, ErrorShown, LoadMoreItems, RecheckProfile } from './listingEvents';
import { fetchListingPage, PAGE_SIZE, type MusicianAudience } from './listingQuery';
import { ListingRuns } from './ListingRuns';
import type { ListingState } from './ListingState';
import { PageLedger } from './PageLedger';

/**
 * Paging, filtering and error reporting shared by the marketplace lists.
 * Subclasses say whose view it is and load the first page their own way.
 */
export abstract class ListingBloc<S extends ListingState<S>> extends Bloc<object, S> {
  private readonly runs = new ListingRuns();
  private profileSaves?: Subscription;
  /** The backend's paging, kept right across what changes here. */
  protected readonly ledger = new PageLedger();

  protected constructor(
    initialState: S,
    protected readonly repository: UserRepository,
  ) {
    super(initialState);
    this.on(LoadMoreItems, (_event, emit) => this.loadMore(emit));
    this.on(ApplyFilter, (event, emit) => this.applyFilter(event.filter, emit));
    this.on(ErrorShown, (_event, emit) => emit(this.state.copyWith({ status: ViewStatus.success })));
  }

  /** Rechecks the gate after each profile save until close; the screen calls it once, when it shows. */
  follow(): void {
    this.profileSaves = this.repository.profileSaved.subscribe(() => this.add(new RecheckProfile()));
  }

  protected override async onClose(): Promise<void> {
    this.profileSaves?.unsubscribe();
  }

  /** Absent on the venue's own list; the musician (or selected artist) otherwise. */
  protected abstract audience(state: S): MusicianAudience | undefined;

  /** The filter that a newly applied one is queried with (the musician side keeps its own flags). */
  protected queriedFilter(applied: Filter): Filter {
    return applied;
  }

  protected fail(emit: Emitter<S>, what: string, error: unknown): void {
    const text = failureText(error);
    logger.error(`${this.constructor.name}: ${what} failed: ${text}`);
    emit(this.state.copyWith({ status: ViewStatus.error, errorMessage: text }));
  }

  /**
   * Loads the first page for `filter` and shows it; false when it failed or a
   * newer listing call overtook it.
   */
  protected async showFirstPage(
    emit: Emitter<S>,
    filter: Filter,
    audience: MusicianAudience | undefined,
    extra: (state: S) => S = (state) => state,
  ): Promise<boolean> {
    try {
      const answer = await this.runs.run(() => fetchListingPage(this.repository, filter, 0, audience));
      if (answer.stale) return false;
      const items = answer.value.items;
      emit(
        extra(this.state).copyWith({
          status: ViewStatus.success,
          requests: this.ledger.firstPage(items),
          currentPage: 0,
          listed: this.state.listed + 1,
          fetchMax: items.length < PAGE_SIZE,
        }),
      );
      return true;
    } catch (error) {
      this.fail(emit, 'Loading gig requests', error);
      return false;
    }
  }

  private async loadMore(emit: Emitter<S>): Promise<void> {
    // The page after the current one is being fetched already, or a newer list replaces it.
    if (this.runs.busy) return;
    emit(this.state.copyWith({ status: ViewStatus.loading }));
    const { filter, currentPage } = this.state;
    const audience = this.audience(this.state);
    try {
      const answer = await this.runs.run(() => this.readOnward(filter, audience));
      if (answer.stale) return;
      const { read, full } = answer.value;
      const fresh = this.ledger.unseen(read, this.state.requests);
      this.ledger.read(read);
      emit(
        this.state.copyWith({
          status: ViewStatus.success,
          requests: [...this.state.requests, ...fresh],
          fetchMax: !full,
          currentPage: currentPage + 1,
        }),
      );
    } catch (error) {
      this.fail(emit, 'Loading more gig requests', error);
    }
  }

  /**
   * The next page from where the ledger says; a full page that holds only
   * requests shown already (posted here) is read past.
   */
  private async readOnward(
    filter: Filter,
    audience: MusicianAudience | undefined,
  ): Promise<{ read: GigApplication[]; full: boolean }> {
    const read: GigApplication[] = [];
    for (;;) {
      const skip = this.ledger.nextSkip + read.length;
      const page = await fetchListingPage(this.repository, filter, skip, audience);
      read.push(...page.items);
      const full = page.items.length >= PAGE_SIZE;
      if (!full || this.ledger.unseen(read, this.state.requests).length > 0) return { read, full };
    }
  }

  private async applyFilter(filter: Filter, emit: Emitter<S>): Promise<void> {
    emit(this.state.copyWith({ status: ViewStatus.loading }));
    await this.showFirstPage(emit, this.queriedFilter(filter), this.audience(this.state), (state) =>
      state.copyWith({ filter: filter.copy(), status: state.status }),
    );
  }
}
