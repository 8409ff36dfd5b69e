import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { Muso } from '@/domain/profile/Muso';
import type { Media } from '@/domain/profileParts/Media';
import type { UserRepository } from '@/repositories/UserRepository';

export abstract class MusoPageState {
  props(): readonly unknown[] {
    return [];
  }
}
class MusoPageInitial extends MusoPageState {}
class MusoLoading extends MusoPageState {}
export class MusoLoaded extends MusoPageState {
  constructor(
    readonly muso: Muso,
    readonly gallery: readonly Media[],
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.muso, this.gallery];
  }
}
export class MusoError extends MusoPageState {
  constructor(readonly message: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.message];
  }
}

export abstract class MusoPageEvent {}
/** Loads the page once, when it opens. */
export class Initial extends MusoPageEvent {}

/** A musician's public page: the record and the gallery, both or nothing. */
export class MusoPageBloc extends Bloc<MusoPageEvent, MusoPageState> {
  constructor(
    private readonly musoId: string,
    private readonly userRepository: Pick<UserRepository, 'getMuso' | 'getMedia'>,
  ) {
    super(new MusoPageInitial());
    this.on(Initial, async (_event, emit) => {
      emit(new MusoLoading());
      try {
        const muso = await this.userRepository.getMuso(this.musoId);
        const gallery = await this.userRepository.getMedia(this.musoId);
        emit(new MusoLoaded(muso, gallery));
      } catch (error) {
        logger.error(`Loading the musician's page failed: ${failureText(error)}`);
        emit(new MusoError(failureText(error)));
      }
    });
  }
}
