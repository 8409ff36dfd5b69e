/*
 * Loads the marketplace for the signed-in musician: first the user id from storage, then the
 * listing for that id, then the user's own profile, which decides isProfileValid. The steps run in
 * that order, and a failure in one ends the handler before the next. The id is kept in the state,
 * where audience() picks it up for the listing's query. A separate event repeats only the profile
 * step.
 */
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import { UserX } from '@/domain/profile/UserX';
import type { UserRepository } from '@/repositories/UserRepository';

import { GetDataEvent, RecheckProfile } from './listingEvents';
import type { MusicianAudience } from './listingQuery';
import { initialListingFields, type ListingFields, ListingState } from './ListingState';
import { MusicianListingBloc } from './MusicianListingBloc';

/** Where the signed-in user's identifier is kept (the session store). */
export interface SignedInUser {
  getUserId(): Promise<string | null>;
}

export interface MusoConnectFields extends ListingFields {
  /**
   * Undefined until a load has stored it, and also when storage holds no id.
   */
  readonly musoId?: string;
}

export class MusoConnectState extends ListingState<MusoConnectState, MusoConnectFields> {
  readonly musoId?: string;

  constructor(fields: MusoConnectFields = initialListingFields) {
    super(fields);
    this.musoId = fields.musoId;
  }

  /**
   * Rebuilds this subclass rather than a plain listing state, so musoId has a place in the copy.
   */
  protected with(fields: MusoConnectFields): MusoConnectState {
    return new MusoConnectState(fields);
  }

  protected ownProps(): readonly unknown[] {
    return [this.musoId, this.listed];
  }
}

/** The signed-in musician's marketplace. */
export class MusoConnectBloc extends MusicianListingBloc<MusoConnectState> {
  constructor(
    repository: UserRepository,
    private readonly storage: SignedInUser,
  ) {
    super(new MusoConnectState(), repository);

    this.on(GetDataEvent, async (_event, emit) => {
      emit(this.state.copyWith({ status: ViewStatus.loading }));
      let musoId: string | undefined;
      try {
        musoId = (await this.storage.getUserId()) ?? undefined;
      } catch (error) {
        this.fail(emit, 'Reading the user id', error);
        return;
      }
      // The callback adds the id and hands the status through unchanged, so storing the id does
      // not by itself end or restart loading.
      const shown = await this.loadFor(emit, musoId, (state) =>
        state.copyWith({ musoId, status: state.status }),
      );
      // Without a shown listing the profile is not requested, and isProfileValid keeps its earlier
      // value.
      if (!shown) return;
      try {
        const profile = await this.repository.getMe();
        // Copies from this.state as it is after the await, so changes made while the profile was
        // on its way are kept.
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
        logger.warning(`MusoConnectBloc: rechecking the profile failed: ${failureText(error)}`);
      }
    });
  }

  protected audience(state: MusoConnectState): MusicianAudience {
    return { musoId: state.musoId };
  }

  /**
   * Reads storage again instead of the state's musoId, so it does not depend on a finished load. A
   * null and an empty id both throw.
   */
  protected async respondingMusoId(): Promise<string> {
    const musoId = await this.storage.getUserId();
    if (!musoId) throw new Error('You are not signed in as a musician');
    return musoId;
  }
}
