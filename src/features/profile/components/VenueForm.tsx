/*
 * Lays out a venue's profile as fields and reports edits to the parent, which holds the profile
 * and must pass the changed one back. Changes are flat: contact fields leave as keys such as
 * contactEmail and social links as top-level keys, though both are read from nested objects. A
 * chosen place may change several values at once, through addressOfPlace, while typed address text
 * is reported only as pending. The picture control and the gallery come in as ready elements, so
 * the form needs no knowledge of how they load or upload.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Profile } from '@/domain/profile/Profile';
import { addressOfPlace, type PlacesSearch } from '@/domain/profileParts/Place';
import type { Timezone } from '@/domain/time/Timezone';
import { validateTypedEmail, validateTypedPhoneNumber } from '@/features/auth/fieldValidators';
import { AppColors, AppFonts } from '@/ui';
import {
  AddressTextField,
  BookingType,
  FieldLabel,
  MultilineField,
  SimpleField,
  SocialMedia,
  Timezones,
} from '@/ui/fields';

import type { VenueChanges } from '../VenueProfileBloc';
import { RemoveAccount } from './RemoveAccount';

export interface VenueFormProps {
  /**
   * Read for display and not modified here. Its contact and socialsMedia may be missing, and their
   * fields then start without a value.
   */
  profile: Profile;
  /**
   * Passed beside the profile because the picker needs a zone even when the profile has none
   * stored.
   */
  timezone: Timezone;
  /**
   * False disables the email field but still shows the address. The contact email is a separate
   * value and stays editable.
   */
  canChangeEmail: boolean;
  /**
   * The search behind the address field; the place picked from it is what becomes an address
   * change.
   */
  places: PlacesSearch;
  /** The venue's picture control. */
  images: ReactNode;
  /** The venue's photos, once there is a profile to show them of. */
  gallery: ReactNode;
  /**
   * Carries only the keys an edit touched, with one exception in size: the social links are sent
   * as a group of three. A missing link is sent as an empty string, so that each of the three has
   * a string value. The music links are hidden for a venue and are not part of the change.
   */
  onChange: (changes: VenueChanges) => void;
  /** Told whether the address field holds typed text that is not a chosen address. */
  onAddressPending: (pending: boolean) => void;
  /**
   * Called when the removal is confirmed in RemoveAccount, not on a first press in this form.
   */
  onRemoveAccount: () => void;
}

/** The venue's form, top to bottom; every edit is reported as the values that changed. */
export function VenueForm({
  profile,
  timezone,
  canChangeEmail,
  places,
  images,
  gallery,
  onChange,
  onAddressPending,
  onRemoveAccount,
}: VenueFormProps) {
  // Undefined until the venue has contact details, hence the optional reads below. Email and phone
  // get validators for what is typed, while the full name is just marked as required and the
  // position is optional.
  const contact = profile.contact;
  return (
    <View style={styles.form}>
      {images}
      <MultilineField
        title="About"
        placeholder="2-3 sentences"
        value={profile.about}
        onChange={(about) => onChange({ about })}
      />
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        Venue Details
      </Text>
      <SimpleField
        label="Email"
        keyboard="email"
        required
        enabled={canChangeEmail}
        value={profile.email}
        onChange={(email) => onChange({ email })}
      />
      <SimpleField
        label="Venue/Bookers Name"
        required
        value={profile.name}
        onChange={(n) => onChange({ name: n })}
      />
      <SimpleField
        label="Venue website"
        keyboard="url"
        value={profile.website}
        onChange={(website) => onChange({ website })}
      />
      <AddressTextField
        places={places}
        label="Venue Address"
        required
        address={profile.address}
        onPendingChange={onAddressPending}
        onPlaceChosen={(place) => onChange(addressOfPlace(place))}
      />
      <View>
        <FieldLabel label="Timezone" required />
        <Timezones selected={timezone} onChange={(timezone) => onChange({ timezone })} />
      </View>
      <SimpleField
        label="Contact Full Name"
        required
        value={contact?.fullName}
        onChange={(contactFullName) => onChange({ contactFullName })}
      />
      <SimpleField
        label="Contact email"
        keyboard="email"
        required
        validate={validateTypedEmail}
        value={contact?.email}
        onChange={(contactEmail) => onChange({ contactEmail })}
      />
      <SimpleField
        label="Contact phone"
        keyboard="phone"
        required
        validate={validateTypedPhoneNumber}
        value={contact?.phone}
        onChange={(contactPhone) => onChange({ contactPhone })}
      />
      <SimpleField
        label="Position (e.g. event organiser)"
        value={contact?.position}
        onChange={(contactPosition) => onChange({ contactPosition })}
      />
      <View>
        <FieldLabel label="What type of booking are you making?" />
        <BookingType value={profile.bookingType} onChange={(bookingType) => onChange({ bookingType })} />
      </View>
      <SocialMedia
        hideMusic
        links={{
          facebook: profile.socialsMedia?.facebook,
          instagram: profile.socialsMedia?.instagram,
          youtube: profile.socialsMedia?.youTube,
        }}
        onChange={(links) =>
          onChange({
            facebook: links.facebook ?? '',
            instagram: links.instagram ?? '',
            youTube: links.youtube ?? '',
          })
        }
      />
      {gallery}
      <RemoveAccount onConfirm={onRemoveAccount} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16, paddingBottom: 16 },
  heading: { ...AppFonts.title3, color: AppColors.black },
});
