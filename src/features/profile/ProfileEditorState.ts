/*
 * Holds an editor's state as an immutable value: a missing field gets a default when a state is
 * built, and a change goes through copyWith, which builds a new instance.
 */
import { copyWith } from '@/core/copyWith';
import { ViewStatus } from '@/core/ViewStatus';
import { Profile } from '@/domain/profile/Profile';
import type { Media } from '@/domain/profileParts/Media';
import { Timezone } from '@/domain/time/Timezone';

const emptyProfile = (): Profile => new Profile({ isPayLaterAvailable: true, bgVerticalPosition: 0 });

interface ProfileEditorFields {
  status: ViewStatus;
  profile: Profile;
  gallery: readonly Media[];
  errorMessage: string;
  timezone: Timezone;
  canChangeEmail: boolean;
}

/** What the musician's and the venue's editors hold: the profile being edited, its photos and zone. */
export class ProfileEditorState implements ProfileEditorFields {
  readonly status: ViewStatus;
  readonly profile: Profile;
  readonly gallery: readonly Media[];
  readonly errorMessage: string;
  readonly timezone: Timezone;
  readonly canChangeEmail: boolean;

  constructor(f: Partial<ProfileEditorFields> = {}) {
    this.status = f.status ?? ViewStatus.initial;
    // A fresh Profile is built for each state created without one, so no two share a default
    // object.
    this.profile = f.profile ?? emptyProfile();
    this.gallery = f.gallery ?? [];
    this.errorMessage = f.errorMessage ?? '';
    this.timezone = f.timezone ?? Timezone.deviceDefault();
    this.canChangeEmail = f.canChangeEmail ?? false;
  }

  /**
   * The zone enters by its label and the gallery by its photo count, so going from 3 photos to 4
   * changes the list.
   */
  props(): readonly unknown[] {
    return [
      this.status,
      this.profile,
      this.errorMessage,
      this.timezone.label,
      this.gallery.length,
      this.canChangeEmail,
    ];
  }

  copyWith(changes: Partial<ProfileEditorFields>): ProfileEditorState {
    return new ProfileEditorState(copyWith<ProfileEditorFields>(this, changes));
  }
}
