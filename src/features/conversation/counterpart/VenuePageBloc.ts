import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { Venue } from '@/domain/profile/Venue';
import type { Media } from '@/domain/profileParts/Media';
import type { UserRepository } from '@/repositories/UserRepository';

export abstract class VenuePageState {
  props(): readonly unknown[] {
    return [];
  }
}
class VenuePageInitial extends VenuePageState {}
class VenueLoading extends VenuePageState {}
export class VenueLoaded extends VenuePageState {
  constructor(
    readonly venue: Venue,
    readonly gallery: readonly Media[],
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.venue, this.gallery];
  }
}
export class VenueError extends VenuePageState {
  constructor(readonly message: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.message];
  }
}

export abstract class VenuePageEvent {}
/** Loads the page once, when it opens. */
export class Initial extends VenuePageEvent {}

/** A venue's public page: the record and the gallery, both or nothing. */
export class VenuePageBloc extends Bloc<VenuePageEvent, VenuePageState> {
  constructor(
    private readonly venueId: string,
    private readonly userRepository: Pick<UserRepository, 'getVenue' | 'getMedia'>,
  ) {
    super(new VenuePageInitial());
    this.on(Initial, async (_event, emit) => {
      emit(new VenueLoading());
      try {
        const venue = await this.userRepository.getVenue(this.venueId);
        const gallery = await this.userRepository.getMedia(this.venueId);
        emit(new VenueLoaded(venue, gallery));
      } catch (error) {
        logger.error(`Loading the venue's page failed: ${failureText(error)}`);
        emit(new VenueError(failureText(error)));
      }
    });
  }
}
