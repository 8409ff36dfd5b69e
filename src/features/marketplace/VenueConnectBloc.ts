import { ViewStatus } from '../../core/ViewStatus';
import { UserX, type Filter, type GigApplication, type GigRequest } from '../../domain';
import type { UserRepository } from '../../repositories/UserRepository';
import { GetDataEvent } from './listingEvents';
import { ListingBloc } from './ListingBloc';
import {
  changedListingFields,
  initialListingFields,
  type ListingFields,
  type ListingState,
} from './ListingState';

/** The new-request form was submitted. */
export class ApplyForAGig {
  constructor(readonly request: GigRequest) {}
}

/** The delete icon of a request. */
export class DeleteRequest {
  constructor(readonly requestId: string) {}
}

export class VenueConnectState implements ListingState<VenueConnectState> {
  readonly status: ViewStatus;
  readonly errorMessage: string;
  readonly requests: readonly GigApplication[];
  readonly fetchMax: boolean;
  readonly currentPage: number;
  readonly isProfileValid: boolean;
  readonly filter: Filter;

  constructor(fields: ListingFields = initialListingFields) {
    this.status = fields.status;
    this.errorMessage = fields.errorMessage;
    this.requests = fields.requests;
    this.fetchMax = fields.fetchMax;
    this.currentPage = fields.currentPage;
    this.isProfileValid = fields.isProfileValid;
    this.filter = fields.filter;
  }

  copyWith(changes: Partial<ListingFields>): VenueConnectState {
    return new VenueConnectState(changedListingFields(this, changes));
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
    ];
  }
}

/** A venue's own gig requests: paging, filter, posting and deleting. */
export class VenueConnectBloc extends ListingBloc<VenueConnectState> {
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

    this.on(ApplyForAGig, async (event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      try {
        const posted = await this.repository.postNewRequest(event.request);
        emit(this.state.copyWith({ status: ViewStatus.success, requests: [posted, ...this.state.requests] }));
      } catch (error) {
        this.fail(emit, 'Posting a gig request', error);
      }
    });

    this.on(DeleteRequest, async (event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      try {
        await this.repository.deleteRequest(event.requestId);
        emit(
          this.state.copyWith({
            status: ViewStatus.success,
            requests: this.state.requests.filter((request) => request.id !== event.requestId),
          }),
        );
      } catch (error) {
        this.fail(emit, 'Deleting a gig request', error);
      }
    });
  }

  protected audience(): undefined {
    return undefined;
  }
}
