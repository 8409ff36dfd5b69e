import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import { Role } from '@/domain/profile/Role';
import type { Media } from '@/domain/profileParts/Media';
import type { UserRepository } from '@/repositories/UserRepository';

import type { PickedPicture } from './pictureTypes';

export abstract class GalleryEvent {}
export class InitGallery extends GalleryEvent {}
export class UploadImageEvent extends GalleryEvent {
  constructor(readonly file: PickedPicture) {
    super();
  }
}
/** The preview's delete: the photo leaves the gallery at once, and can still be taken back. */
export class DeleteImageEvent extends GalleryEvent {
  constructor(readonly mediaId: string) {
    super();
  }
}
/** "Undo": the photo goes back where it was; nothing reaches the backend. */
export class UndoDeleteImage extends GalleryEvent {
  constructor(readonly mediaId: string) {
    super();
  }
}
/** The time to take the removal back is over: the backend deletes the photo. */
export class ConfirmDeleteImage extends GalleryEvent {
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

interface Removed {
  readonly media: Media;
  readonly index: number;
}

/** The gallery of one user (the signed-in one, or the artist an agent edits). */
export class GalleryBloc extends Bloc<GalleryEvent, GalleryState> {
  /** Photos taken off whose delete has not been sent yet, with where they were. */
  private readonly removed = new Map<string, Removed>();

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
    this.on(DeleteImageEvent, (event, emit) => {
      const index = this.state.gallery.findIndex((media) => media.id === event.mediaId);
      if (index < 0) return;
      this.removed.set(event.mediaId, { media: this.state.gallery[index], index });
      emit(this.state.copyWith({ status: this.state.status, gallery: this.shown(this.state.gallery) }));
    });
    this.on(UndoDeleteImage, (event, emit) => {
      const removed = this.takeRemoved(event.mediaId);
      if (removed) emit(this.state.copyWith({ status: this.state.status, gallery: this.putBack(removed) }));
    });
    this.on(ConfirmDeleteImage, async (event, emit) => {
      const removed = this.takeRemoved(event.mediaId);
      if (!removed) return;
      try {
        await this.users.deleteMedia(event.mediaId);
      } catch (error) {
        logger.error('Gallery delete failed', error);
        emit(
          this.state.copyWith({
            status: ViewStatus.error,
            errorMessage: failureText(error),
            gallery: this.putBack(removed),
          }),
        );
      }
    });
    this.on(ErrorShown, (_event, emit) => emit(this.state.copyWith({ status: ViewStatus.success })));
  }

  /** Runs the change, then shows the gallery as the backend has it now. */
  private async attempt(emit: (state: GalleryState) => void, change: () => Promise<void>): Promise<void> {
    emit(this.state.copyWith({ status: ViewStatus.loading }));
    try {
      await change();
      const gallery = await this.users.getMedia(this.userId);
      emit(this.state.copyWith({ status: ViewStatus.success, gallery: this.shown(gallery) }));
    } catch (error) {
      logger.error('Gallery failed', error);
      emit(this.state.copyWith({ status: ViewStatus.error, errorMessage: failureText(error) }));
    }
  }

  private takeRemoved(mediaId: string): Removed | undefined {
    const removed = this.removed.get(mediaId);
    this.removed.delete(mediaId);
    return removed;
  }

  private putBack({ media, index }: Removed): Media[] {
    const gallery = [...this.state.gallery];
    gallery.splice(Math.min(index, gallery.length), 0, media);
    return gallery;
  }

  /** The gallery without the photos waiting for their delete. */
  private shown(gallery: readonly Media[]): Media[] {
    return gallery.filter((media) => media.id === undefined || !this.removed.has(media.id));
  }

  // A removal still waiting when the gallery goes was not taken back: its delete is sent.
  protected override async onClose(): Promise<void> {
    const waiting = [...this.removed.keys()];
    this.removed.clear();
    await Promise.all(
      waiting.map((mediaId) =>
        this.users
          .deleteMedia(mediaId)
          .catch((error: unknown) => logger.error('Gallery delete failed', error)),
      ),
    );
  }
}
