import { Bloc } from '@/core/bloc';
import { failureText } from '@/core/failureText';
import { logger } from '@/core/logger';
import { ViewStatus } from '@/core/ViewStatus';
import { Profile } from '@/domain/profile/Profile';
import { ProfileExt } from '@/domain/profile/ProfileExt';
import { Contact } from '@/domain/profileParts/Contact';
import type { Location } from '@/domain/profileParts/Location';
import { VenueSocialsMedia } from '@/domain/profileParts/VenueSocialsMedia';
import { Timezone } from '@/domain/time/Timezone';
import { validateTypedEmail, validateTypedPhoneNumber } from '@/features/auth/fieldValidators';
import type { UserRepository } from '@/repositories/UserRepository';

import { ProfileEditorState } from './ProfileEditorState';
import { withShownTimezone } from './timezoneOf';

export const VenueProfileStatus = ViewStatus;
export type VenueProfileStatus = ViewStatus;

/** The values a venue form changes; a sender sets only those that changed. */
export interface VenueChanges {
  about?: string;
  address?: string;
  bookingType?: string;
  email?: string;
  name?: string;
  website?: string;
  location?: Location;
  timezone?: Timezone;
  contactFullName?: string;
  contactPhone?: string;
  contactEmail?: string;
  contactPosition?: string;
  instagram?: string;
  facebook?: string;
  youTube?: string;
}

export abstract class VenueProfileEvent {}
export class GetVenueEvent extends VenueProfileEvent {}
export class UpdateData extends VenueProfileEvent {
  constructor(readonly changes: VenueChanges) {
    super();
  }
}
export class SaveData extends VenueProfileEvent {}
export class VenueErrorShown extends VenueProfileEvent {}
/** The picture control began an upload: a save waits for it. */
export class VenuePictureUploading extends VenueProfileEvent {}
/**
 * The picture control's upload ended: with the stored picture's address, which
 * the form keeps so a save does not put the old one back; without one when it failed.
 */
export class VenuePictureUploaded extends VenueProfileEvent {
  constructor(readonly url?: string) {
    super();
  }
}

export const VenueProfileState = ProfileEditorState;
export type VenueProfileState = ProfileEditorState;

const anyGiven = (...values: (string | undefined)[]) => values.some((value) => value !== undefined);

/**
 * The profile with the changes applied. A profile without a contact or
 * social-media record gets one made from the typed values, so what a venue
 * types there is kept (the contact is needed to save).
 */
export function applyVenueChanges(profile: Profile, c: VenueChanges): Profile {
  const contact = anyGiven(c.contactFullName, c.contactEmail, c.contactPhone, c.contactPosition)
    ? (profile.contact ?? new Contact()).copyWith({
        fullName: c.contactFullName,
        email: c.contactEmail,
        phone: c.contactPhone,
        position: c.contactPosition,
      })
    : undefined;
  const socialsMedia = anyGiven(c.instagram, c.facebook, c.youTube)
    ? (profile.socialsMedia ?? new VenueSocialsMedia()).copyWith({
        instagram: c.instagram,
        facebook: c.facebook,
        youTube: c.youTube,
      })
    : undefined;
  return profile.copyWith({
    about: c.about,
    address: c.address,
    bookingType: c.bookingType,
    email: c.email,
    name: c.name,
    website: c.website,
    location: c.location,
    timeZone: c.timezone?.zoneId,
    contact,
    socialsMedia,
  });
}

/**
 * The contact's email or phone number that its field's rule refuses, as the
 * save reports it ("Contact phone: This number is too short for its country").
 */
function contactProblem(profile: Profile): string | undefined {
  const email = validateTypedEmail(profile.contact?.email ?? '');
  if (email !== null) return `Contact email: ${email}`;
  const phone = validateTypedPhoneNumber(profile.contact?.phone ?? '');
  if (phone !== null) return `Contact phone: ${phone}`;
  return undefined;
}

/** The venue's own profile: loaded, edited locally, validated and saved in one request. */
export class VenueProfileBloc extends Bloc<VenueProfileEvent, VenueProfileState> {
  /** The running picture upload, settled when it ends. */
  private upload?: { ended: Promise<void>; end: () => void };

  constructor(private readonly users: Pick<UserRepository, 'getMe' | 'getMedia' | 'updateVenue'>) {
    super(new VenueProfileState());
    this.on(VenuePictureUploading, () => {
      if (this.upload) return;
      let end = () => undefined as void;
      const ended = new Promise<void>((resolve) => (end = resolve));
      this.upload = { ended, end };
    });
    this.on(GetVenueEvent, async (_event, emit) => {
      emit(this.state.copyWith({ status: VenueProfileStatus.loading }));
      try {
        const profile = await this.users.getMe();
        const gallery = await this.users.getMedia(profile.id ?? '');
        emit(
          this.state.copyWith({
            status: VenueProfileStatus.success,
            ...withShownTimezone(profile),
            gallery,
            canChangeEmail: !profile.email,
          }),
        );
      } catch (error) {
        this.fail(error, emit);
      }
    });
    this.on(UpdateData, (event, emit) => {
      emit(
        this.state.copyWith({
          profile: applyVenueChanges(this.state.profile, event.changes),
          timezone: event.changes.timezone,
        }),
      );
    });
    this.on(VenuePictureUploaded, (event, emit) => {
      if (event.url !== undefined) {
        emit(
          this.state.copyWith({
            profile: new Profile({ ...this.state.profile, profileImageUrl: event.url }),
          }),
        );
      }
      this.upload?.end();
      this.upload = undefined;
    });
    this.on(SaveData, async (_event, emit) => {
      emit(this.state.copyWith({ status: VenueProfileStatus.loading }));
      // Sent before the upload ends, the save would store the old picture's address over the new one.
      await this.upload?.ended;
      const problem = ProfileExt.validateVenue(this.state.profile) ?? contactProblem(this.state.profile);
      if (problem !== undefined) {
        emit(this.state.copyWith({ status: VenueProfileStatus.error, errorMessage: problem }));
        return;
      }
      try {
        const profile = await this.users.updateVenue(ProfileExt.toEditVenue(this.state.profile));
        emit(
          this.state.copyWith({
            status: VenueProfileStatus.success,
            profile,
            canChangeEmail: !profile.email,
          }),
        );
      } catch (error) {
        this.fail(error, emit);
      }
    });
    this.on(VenueErrorShown, (_event, emit) =>
      emit(this.state.copyWith({ status: VenueProfileStatus.success })),
    );
  }

  private fail(error: unknown, emit: (state: VenueProfileState) => void): void {
    logger.error('Venue profile failed', error);
    emit(this.state.copyWith({ status: VenueProfileStatus.error, errorMessage: failureText(error) }));
  }
}
