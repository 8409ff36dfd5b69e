import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import type { GigApplication } from '@/domain/marketplace/GigApplication';
import type { GigRequest } from '@/domain/marketplace/GigRequest';
import { UserX } from '@/domain/profile/UserX';
import type { UserRepository } from '@/repositories/UserRepository';

import { ListingBloc } from './ListingBloc';
import { GetDataEvent, RecheckProfile } from './listingEvents';
import { initialListingFields, type ListingFields, ListingState } from './ListingState';

/** The new-request form was submitted. */
export class ApplyForAGig {
  constructor(readonly request: GigRequest) {}
}

/** The delete icon of a request: it leaves the list at once, and can still be taken back. */
export class DeleteRequest {
  constructor(readonly requestId: string) {}
}

/** "Undo": the removed request goes back where it was; nothing reaches the backend. */
export class UndoDelete {
  constructor(readonly requestId: string) {}
}

/** The time to take the removal back is over: the backend deletes the request. */
export class ConfirmDelete {
  constructor(readonly requestId: string) {}
}

export interface VenueConnectFields extends ListingFields {
  /** How many requests were posted from this list; each one is announced. */
  readonly posted: number;
}

export class VenueConnectState extends ListingState<VenueConnectState, VenueConnectFields> {
  readonly posted: number;

  constructor(fields: VenueConnectFields = { ...initialListingFields, posted: 0 }) {
    super(fields);
    this.posted = fields.posted;
  }

  protected with(fields: VenueConnectFields): VenueConnectState {
    return new VenueConnectState(fields);
  }

  protected ownProps(): readonly unknown[] {
    return [this.posted];
  }
}

/** A request taken off the list whose delete has not been sent yet. */
interface Removed {
  readonly request: GigApplication;
  /**
   * Position in the list as shown at the moment of removal.
   */
  readonly index: number;
}

/** A venue's own gig requests: paging, filter, posting and deleting. */
export class VenueConnectBloc extends ListingBloc<VenueConnectState> {
  private readonly removed = new Map<string, Removed>();

  constructor(repository: UserRepository) {
    super(new VenueConnectState(), repository);

    this.on(GetDataEvent, async (_event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      if (!(await this.showFirstPage(emit, this.state.filter, undefined))) return;
      try {
        const profile = await this.repository.getMe();
        emit(this.state.copyWith({ isProfileValid: UserX.isValid(profile) }));
      } catch (error) {
        this.fail(emit, 'Loading the profile', error);
      }
    });

    // Quietly: a failed recheck keeps the gate as it was, and the next focus tries again.
    this.on(RecheckProfile, async (_event, emit) => {
      try {
        const profile = await this.repository.getMe();
        emit(this.state.copyWith({ isProfileValid: UserX.isValid(profile) }));
      } catch (error) {
        logger.warning(`VenueConnectBloc: rechecking the profile failed: ${failureText(error)}`);
      }
    });

    this.on(ApplyForAGig, async (event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      try {
        const posted = await this.repository.postNewRequest(event.request);
        emit(
          this.state.copyWith({
            status: ViewStatus.success,
            requests: [posted, ...this.state.requests],
            posted: this.state.posted + 1,
          }),
        );
      } catch (error) {
        this.fail(emit, 'Posting a gig request', error);
      }
    });

    this.on(DeleteRequest, (event, emit) => {
      const index = this.state.requests.findIndex((request) => request.id === event.requestId);
      if (index < 0) return;
      this.removed.set(event.requestId, { request: this.state.requests[index], index });
      this.ledger.hide(event.requestId);
      emit(this.state.copyWith({ requests: this.without(event.requestId) }));
    });

    this.on(UndoDelete, (event, emit) => {
      const removed = this.removed.get(event.requestId);
      if (!removed) return;
      this.removed.delete(event.requestId);
      this.ledger.unhide(event.requestId);
      emit(this.state.copyWith({ requests: this.putBack(removed) }));
    });

    this.on(ConfirmDelete, async (event, emit) => {
      const removed = this.removed.get(event.requestId);
      if (!removed) return;
      this.removed.delete(event.requestId);
      this.ledger.deleting(event.requestId);
      try {
        await this.repository.deleteRequest(event.requestId);
      } catch (error) {
        this.ledger.notDeleted(event.requestId);
        emit(this.state.copyWith({ requests: this.putBack(removed) }));
        this.fail(emit, 'Deleting a gig request', error);
      }
    });
  }

  protected audience(): undefined {
    return undefined;
  }

  private without(requestId: string): GigApplication[] {
    return this.state.requests.filter((request) => request.id !== requestId);
  }

  private putBack({ request, index }: Removed): GigApplication[] {
    const requests = [...this.state.requests];
    // The list may have become shorter since the removal, so the index is capped at its length.
    // Taking r9 from ten rows leaves nine, and min(9, 9) appends it again. The splice works on a
    // copy, since the state's array is readonly.
    requests.splice(Math.min(index, requests.length), 0, request);
    return requests;
  }

  // A removal still waiting when the list goes was not taken back: its delete is sent.
  protected override async onClose(): Promise<void> {
    await super.onClose();
    const waiting = [...this.removed.keys()];
    this.removed.clear();
    await Promise.all(
      waiting.map((requestId) =>
        this.repository.deleteRequest(requestId).catch((error: unknown) => {
          logger.error(`VenueConnectBloc: deleting a gig request failed: ${failureText(error)}`);
        }),
      ),
    );
  }
}
