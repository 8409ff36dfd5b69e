/*
 * Loads the musician's profile, edits it in memory and sends it to the backend. UpdateData changes
 * only the state, SaveData validates before it sends, and SaveAvailability sends the week by
 * itself. The handlers that call the backend emit loading first and end in success or error. An
 * error lasts until the screen has shown its message and answers with MusoErrorShown.
 */
import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import type { ServiceMap } from '@/core/registry';
import { ViewStatus } from '@/core/ViewStatus';
import { Profile } from '@/domain/profile/Profile';
import { ProfileExt } from '@/domain/profile/ProfileExt';
import type { Availability } from '@/domain/profileParts/Availability';
import type { UserRepository } from '@/repositories/UserRepository';

import { changedExperience, type MusicianChanges } from './musicianChanges';
import { ProfileEditorState } from './ProfileEditorState';
import { withShownTimezone } from './timezoneOf';

/**
 * Exported as a value and as a type under one name, so an importer can write
 * MusoProfileStatus.loading and also use the name in a signature.
 */
export const MusoProfileStatus = ViewStatus;
export type MusoProfileStatus = ViewStatus;

export abstract class MusoProfileEvent {}
export class GetDataEvent extends MusoProfileEvent {}
export class UpdateData extends MusoProfileEvent {
  constructor(readonly changes: MusicianChanges) {
    super();
  }
}
export class SaveData extends MusoProfileEvent {}
export class SaveAvailability extends MusoProfileEvent {
  constructor(readonly week: readonly Availability[]) {
    super();
  }
}
export class MusoErrorShown extends MusoProfileEvent {}

export const MusoProfileState = ProfileEditorState;
export type MusoProfileState = ProfileEditorState;

/**
 * True for a missing or an empty email. It is asked of profiles that came from the backend, not of
 * the edited one, so typing an address does not lock the field halfway.
 */
const noEmail = (profile: Profile) => !profile.email;

/** The musician's own profile: loaded, edited locally, saved whole; the week is saved at once. */
export class MusoProfileBloc extends Bloc<MusoProfileEvent, MusoProfileState> {
  constructor(
    private readonly users: Pick<UserRepository, 'getMe' | 'getMedia' | 'updateMuso' | 'setAvailability'>,
    private readonly storage: Pick<ServiceMap['UserDataStorage'], 'getUserId'>,
  ) {
    super(new MusoProfileState());
    this.on(GetDataEvent, async (_event, emit) => {
      emit(this.state.copyWith({ status: MusoProfileStatus.loading }));
      try {
        const profile = await this.users.getMe();
        // Needs the id from getMe, so the two requests cannot run side by side. Success is emitted
        // after both: if the gallery fails, the new profile is not shown either.
        const gallery = await this.users.getMedia(profile.id ?? '');
        emit(
          this.state.copyWith({
            status: MusoProfileStatus.success,
            ...withShownTimezone(profile),
            gallery,
            canChangeEmail: noEmail(profile),
          }),
        );
      } catch (error) {
        this.fail(error, emit);
      }
    });
    this.on(UpdateData, (event, emit) => {
      const c = event.changes;
      const current = this.state.profile;
      // Experience is worked out from the current one and the change together. The zone has no
      // fallback here, unlike in the agent's editor: a change without one passes undefined.
      const profile = current.copyWith({
        name: c.name,
        performanceName: c.performanceName,
        email: c.email,
        address: c.address,
        homeTown: c.homeTown,
        location: c.location,
        timeZone: c.timezone?.zoneId,
        experience: changedExperience(current.experience, c),
      });
      emit(this.state.copyWith({ profile, timezone: c.timezone }));
    });
    this.on(SaveData, async (_event, emit) => {
      emit(this.state.copyWith({ status: MusoProfileStatus.loading }));
      const problem = ProfileExt.validateMuso(this.state.profile);
      if (problem !== undefined) {
        // Loading is already out, so this branch must emit error before it returns, or the shimmer
        // would stay.
        emit(this.state.copyWith({ status: MusoProfileStatus.error, errorMessage: problem }));
        return;
      }
      try {
        const profile = await this.users.updateMuso(ProfileExt.toEditMuso(this.state.profile));
        // The backend's answer replaces the edited profile, and the email rule is applied anew: an
        // answer that now has an email turns canChangeEmail off.
        emit(
          this.state.copyWith({
            status: MusoProfileStatus.success,
            profile,
            canChangeEmail: noEmail(profile),
          }),
        );
      } catch (error) {
        this.fail(error, emit);
      }
    });
    this.on(SaveAvailability, async (event, emit) => {
      emit(this.state.copyWith({ status: MusoProfileStatus.loading }));
      try {
        // The id comes from storage, not from the loaded profile.
        const userId = await this.storage.getUserId();
        const availability = await this.users.setAvailability(event.week, userId);
        // The state is read after the await and only the week is replaced, so a name or address
        // typed but not saved stays in the profile.
        emit(
          this.state.copyWith({
            status: MusoProfileStatus.success,
            profile: new Profile({ ...this.state.profile, availability }),
          }),
        );
      } catch (error) {
        this.fail(error, emit);
      }
    });
    this.on(MusoErrorShown, (_event, emit) =>
      emit(this.state.copyWith({ status: MusoProfileStatus.success })),
    );
  }

  /**
   * Passes just the status and the message, so the edited profile stays in the state and the save
   * can be tried again.
   */
  private fail(error: unknown, emit: (state: MusoProfileState) => void): void {
    logger.error('Musician profile failed', error);
    emit(this.state.copyWith({ status: MusoProfileStatus.error, errorMessage: failureText(error) }));
  }
}
