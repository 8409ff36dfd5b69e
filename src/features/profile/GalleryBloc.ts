import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { ViewStatus } from '../../core/ViewStatus';
import { Role, type Media } from '../../domain';
import type { UserRepository } from '../../repositories/UserRepository';
import { failureText } from '../../core/failureText';
import type { PickedPicture } from './pictureTypes';

export abstract class GalleryEvent {}
export class InitGallery extends GalleryEvent {}
export class UploadImageEvent extends GalleryEvent {
  constructor(readonly file: PickedPicture) {
    super();
  }
}
export class DeleteImageEvent extends GalleryEvent {
  constructor(readonly mediaId: string) {
    super();
  }
}
export class ErrorShown extends GalleryEvent {}

export class GalleryState {
  constructor(
    readonly gallery: readonly Media[] = [],
    readonly status: ViewStatus = ViewStatus.initial,
    readonly errorMessage = '',
  ) {}

  props(): readonly unknown[] {
    return [this.gallery, this.status, this.errorMessage];
  }

  copyWith(c: { status: ViewStatus; errorMessage?: string; gallery?: readonly Media[] }): GalleryState {
    return new GalleryState(c.gallery ?? this.gallery, c.status, c.errorMessage ?? '');
  }
}

type Users = Pick<UserRepository, 'getMedia' | 'uploadMedia' | 'deleteMedia' | 'getRole'>;

/** The gallery of one user (the signed-in one, or the artist an agent edits). */
export class GalleryBloc extends Bloc<GalleryEvent, GalleryState> {
  constructor(
    private readonly users: Users,
    private readonly userId: string,
  ) {
    super(new GalleryState());
    this.on(InitGallery, (_event, emit) => this.attempt(emit, async () => undefined));
    this.on(UploadImageEvent, (event, emit) =>
      this.attempt(emit, async () => {
        const agent = (await this.users.getRole()) === Role.agent;
        // Sent as picked: the gallery keeps the full picture.
        await this.users.uploadMedia(event.file.uri, agent ? { musoId: this.userId } : {});
      }),
    );
    this.on(DeleteImageEvent, (event, emit) =>
      this.attempt(emit, () => this.users.deleteMedia(event.mediaId)),
    );
    this.on(ErrorShown, (_event, emit) => emit(this.state.copyWith({ status: ViewStatus.success })));
  }

  /** Runs the change, then shows the gallery as the backend has it now. */
  private async attempt(emit: (state: GalleryState) => void, change: () => Promise<void>): Promise<void> {
    emit(this.state.copyWith({ status: ViewStatus.loading }));
    try {
      await change();
      const gallery = await this.users.getMedia(this.userId);
      emit(this.state.copyWith({ status: ViewStatus.success, gallery }));
    } catch (error) {
      logger.error('Gallery failed', error);
      emit(this.state.copyWith({ status: ViewStatus.error, errorMessage: failureText(error) }));
    }
  }
}
