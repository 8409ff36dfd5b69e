import type { Emitter } from '@/core/bloc';
import { ViewStatus } from '@/core/ViewStatus';
import { EventsType } from '@/domain/marketplace/EventsType';
import { Filter } from '@/domain/marketplace/Filter';
import type { UserRepository } from '@/repositories/UserRepository';

import { ListingBloc } from './ListingBloc';
import { GetDataEvent } from './listingEvents';
import type { ListingState } from './ListingState';
import { ApplyForAGigRequest, CancelResponse, CheckResponse, SelectTab } from './musicianEvents';

/**
 * The open requests seen for one musician (the signed-in one, or an agent's
 * artist): "Show my responses", its tabs, responding and withdrawing.
 */
export abstract class MusicianListingBloc<S extends ListingState<S>> extends ListingBloc<S> {
  protected constructor(initialState: S, repository: UserRepository) {
    super(initialState, repository);

    this.on(CheckResponse, (event, emit) => {
      const filter = this.state.filter.copyWith({
        myResponse: event.value,
        resetDate: !event.value,
        eventsType: event.value ? EventsType.upcoming : undefined,
      });
      emit(this.state.copyWith({ filter, status: this.state.status }));
      this.add(new GetDataEvent());
    });

    this.on(SelectTab, (event, emit) => {
      emit(this.state.copyWith({ filter: this.state.filter.copyWith({ eventsType: event.eventsType }) }));
      this.add(new GetDataEvent());
    });

    this.on(ApplyForAGigRequest, async (event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      try {
        await this.repository.applyGigRequest(await this.respondingMusoId(), event.requestId);
      } catch (error) {
        this.fail(emit, 'Responding to a gig request', error);
        return;
      }
      // Waited for: "Apply for a gig" stays disabled until the card says the response is in.
      await this.addAndWait(new GetDataEvent());
    });

    this.on(CancelResponse, async (event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      try {
        await this.repository.deleteResponse(event.requestId, await this.respondingMusoId());
      } catch (error) {
        this.fail(emit, 'Withdrawing a response', error);
        return;
      }
      this.add(new GetDataEvent());
    });
  }

  /** The musician who responds or withdraws; fails when there is none. */
  protected abstract respondingMusoId(): Promise<string>;

  /** Dates and lists of the applied filter; the response flags stay the screen's own. */
  protected override queriedFilter(applied: Filter): Filter {
    const { myResponse, eventsType } = this.state.filter;
    return new Filter({ ...applied, myResponse, eventsType });
  }

  /** The first page for the state's filter and `musoId`, then `after` (the state shown). */
  protected loadFor(emit: Emitter<S>, musoId: string | undefined, after?: (state: S) => S): Promise<boolean> {
    return this.showFirstPage(emit, this.state.filter, { musoId }, after);
  }
}
