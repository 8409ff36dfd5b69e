/*
 * Turns a picked picture into an uploaded one and reports progress through its state. Three events
 * lead to one shared upload routine and differ in the loading status, the target size, the
 * repository call and the URL field filled from the returned profile. Each run emits a loading
 * status first, then either success with the new URL or error with a text. The venue editor
 * listens to these statuses to hold back a save while a picture is on its way.
 */
import { Bloc } from '@/core/bloc';
import { copyWith } from '@/core/copyWith';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { Profile } from '@/domain/profile/Profile';
import type { UserRepository } from '@/repositories/UserRepository';

import type { ImagePicker, PickedPicture } from './pictureTypes';

export enum ProfileImagesStatus {
  initial = 'initial',
  avatarLoading = 'avatarLoading',
  backgroundLoading = 'backgroundLoading',
  success = 'success',
  error = 'error',
}

export const AVATAR_SIZE = { width: 400, height: 400 };
/**
 * The target width and height given to the picker before a background upload, a wide 2.12 to 1
 * shape, against the square used for avatars.
 */
export const BACKGROUND_SIZE = { width: 1272, height: 600 };

export abstract class ProfileImagesEvent {
  constructor(readonly file: PickedPicture) {}
}
export class UploadAvatarEvent extends ProfileImagesEvent {}
export class UploadBackgroudEvent extends ProfileImagesEvent {}
export class UploadProfileImageEvent extends ProfileImagesEvent {}

interface ProfileImagesFields {
  status: ProfileImagesStatus;
  avatarUrl?: string;
  backgroudUrl?: string;
  profileImageUrl?: string;
  errorMessage: string;
}

export class ProfileImagesState implements ProfileImagesFields {
  readonly status: ProfileImagesStatus;
  readonly avatarUrl?: string;
  readonly backgroudUrl?: string;
  readonly profileImageUrl?: string;
  readonly errorMessage: string;

  constructor(f: Partial<ProfileImagesFields> = {}) {
    this.status = f.status ?? ProfileImagesStatus.initial;
    this.avatarUrl = f.avatarUrl;
    this.backgroudUrl = f.backgroudUrl;
    this.profileImageUrl = f.profileImageUrl;
    this.errorMessage = f.errorMessage ?? '';
  }

  props(): readonly unknown[] {
    return [this.status, this.avatarUrl, this.backgroudUrl, this.profileImageUrl, this.errorMessage];
  }

  /**
   * The status is required here, so each change of state has to name the stage it leads to.
   */
  copyWith(c: Partial<ProfileImagesFields> & { status: ProfileImagesStatus }): ProfileImagesState {
    return new ProfileImagesState(copyWith<ProfileImagesFields>(this, c));
  }
}

type Users = Pick<
  UserRepository,
  'updateAvatar' | 'updateAvatarCompessed' | 'updateBackground' | 'updateBackgroundCompessed'
>;

/** Shrinks, compresses and uploads a picked avatar, background or venue picture. */
export class ProfileImagesBloc extends Bloc<ProfileImagesEvent, ProfileImagesState> {
  constructor(
    private readonly users: Users,
    private readonly picker: Pick<ImagePicker, 'compressAndResizeImage'>,
    private readonly musoId?: string,
  ) {
    // Handlers are registered after super, since they use the repository, the picker and the id
    // kept on this instance.
    super(new ProfileImagesState());
    this.on(UploadAvatarEvent, (event, emit) =>
      this.upload(
        emit,
        ProfileImagesStatus.avatarLoading,
        event.file,
        AVATAR_SIZE,
        'avatar',
        this.musoId,
        (p) => ({
          avatarUrl: p.imageUrl,
        }),
      ),
    );
    this.on(UploadBackgroudEvent, (event, emit) =>
      this.upload(
        emit,
        ProfileImagesStatus.backgroundLoading,
        event.file,
        BACKGROUND_SIZE,
        'background',
        this.musoId,
        (p) => ({
          backgroudUrl: p.bgImageUrl,
        }),
      ),
    );
    // This picture goes through the avatar calls but without a muso id, even if the bloc was given
    // one, and its URL is read from profileImageUrl. It shares avatarLoading, the status on which
    // the venue editor marks an upload as running.
    this.on(UploadProfileImageEvent, (event, emit) =>
      this.upload(
        emit,
        ProfileImagesStatus.avatarLoading,
        event.file,
        AVATAR_SIZE,
        'avatar',
        undefined,
        (p) => ({
          profileImageUrl: p.profileImageUrl,
        }),
      ),
    );
  }

  private async upload(
    emit: (state: ProfileImagesState) => void,
    loading: ProfileImagesStatus,
    file: PickedPicture,
    size: { width: number; height: number },
    which: 'avatar' | 'background',
    musoId: string | undefined,
    stored: (profile: Profile) => Partial<ProfileImagesFields>,
  ): Promise<void> {
    // Emitted before the first await, so listeners learn of the upload before any compression or
    // network work starts.
    emit(this.state.copyWith({ status: loading }));
    try {
      let compressed;
      // The inner try keeps a compression failure from ending the upload: it is logged, compressed
      // stays undefined, and the original file is sent instead.
      try {
        compressed = await this.picker.compressAndResizeImage(file, size.width, size.height);
      } catch (error) {
        logger.error(`Error while compressing image: ${failureText(error)}`);
      }
      // Two choices give four calls. A background that shrank well goes to
      // updateBackgroundCompessed, while one whose compression threw goes to updateBackground with
      // the original file's uri.
      const profile =
        which === 'avatar'
          ? compressed
            ? await this.users.updateAvatarCompessed(compressed, musoId)
            : await this.users.updateAvatar(file.uri, { musoId })
          : compressed
            ? await this.users.updateBackgroundCompessed(compressed, musoId)
            : await this.users.updateBackground(file.uri, musoId);
      // Only the field returned by stored is added, taken from the profile the server call gave
      // back.
      emit(this.state.copyWith({ status: ProfileImagesStatus.success, ...stored(profile) }));
    } catch (error) {
      logger.error('Picture upload failed', error);
      emit(this.state.copyWith({ status: ProfileImagesStatus.error, errorMessage: failureText(error) }));
    }
  }
}
