/*
 * Lays out the musician fields from the values it is given and reports edits to its parent, which
 * owns the data: the form itself remembers only whether the availability dialog is open. Edits go
 * out through onChange as partial changes, and the parent must pass the new values back. A plain
 * field sends one key, the price sends two, a chosen address sends what addressOfPlace returns,
 * and the social links go out all five together. Availability and account removal bypass onChange
 * and have callbacks of their own.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { calculateCommission, toUSD } from '@/domain/money/money';
import type { Experience } from '@/domain/profile/Experience';
import { ActTypes } from '@/domain/profileParts/ActTypes';
import type { Availability } from '@/domain/profileParts/Availability';
import { Genres } from '@/domain/profileParts/Genres';
import { addressOfPlace, type PlacesSearch } from '@/domain/profileParts/Place';
import { textToCent } from '@/domain/text/text';
import type { Timezone } from '@/domain/time/Timezone';
import { AppColors, AppFonts } from '@/ui';
import {
  AddressTextField,
  ChoiceChips,
  FieldLabel,
  MultilineField,
  PriceField,
  SimpleField,
  SocialMedia,
  Timezones,
} from '@/ui/fields';

import type { MusicianChanges } from '../musicianChanges';
import { priceText } from '../musicianChanges';
import { AvailabilityDialog } from './AvailabilityDialog';
import { AvailabilityWidget } from './AvailabilityWidget';
import { ImageGallery } from './ImageGallery';
import { ProfileImages } from './ProfileImages';
import { RemoveAccount } from './RemoveAccount';

/** What the musician form shows of a musician's own profile or of an artist. */
interface MusicianValues {
  /**
   * The fields are all optional, so a profile that is still empty can be shown; a missing value
   * reaches its field as undefined.
   */
  id?: string;
  name?: string;
  performanceName?: string;
  email?: string;
  address?: string;
  homeTown?: string;
  /**
   * Holds genre, act size, price, texts, demo and social links. Those edits still leave the form
   * as flat keys of MusicianChanges, not as a nested experience.
   */
  experience?: Experience;
  imageUrl?: string;
  bgImageUrl?: string;
  /**
   * Undefined means that no availability was given, and the widget is told so. An empty array does
   * not count as none.
   */
  availability?: readonly Availability[];
}

export interface MusoFormProps {
  values: MusicianValues;
  /**
   * Required, unlike the zone of a stored profile, so the picker has a selection even when nothing
   * was saved yet.
   */
  timezone: Timezone;
  /** The signed-in musician's form has an email field; an artist's has none. */
  email?: { editable: boolean };
  /** The artist whose pictures these are (an agent's form). */
  musoId?: string;
  /**
   * The user whose photos are shown; undefined leaves the gallery out. It is also the gallery's
   * React key, so a different id mounts a new gallery instead of keeping the one built for the
   * previous user.
   */
  galleryId?: string;
  places: PlacesSearch;
  /**
   * Receives just the keys an edit touched, so the parent has to merge them into what it already
   * holds.
   */
  onChange: (changes: MusicianChanges) => void;
  /** Told whether the address field holds typed text that is not a chosen address. */
  onAddressPending: (pending: boolean) => void;
  /**
   * Gets the whole week from the dialog, not the one day that was edited.
   */
  onSaveAvailability: (week: Availability[]) => void;
  onRemoveAccount: () => void;
}

/** The musician's form, top to bottom; every edit is reported as the one value that changed. */
export function MusoForm({
  values,
  timezone,
  email,
  musoId,
  galleryId,
  places,
  onChange,
  onAddressPending,
  onSaveAvailability,
  onRemoveAccount,
}: MusoFormProps) {
  // The dialog is mounted only while this is true, so each opening starts again from
  // values.availability and drops edits left unsaved before.
  const [availabilityOpen, setAvailabilityOpen] = useState(false);
  // May be undefined: the chips then start with nothing chosen and the processing fee is worked
  // out from 0.
  const experience = values.experience;
  // The social field spells its key youtube where Experience has youTube, so the name is mapped
  // here and mapped back in the change handler. There a missing link becomes an empty string, so a
  // change carries a string for each of the five links.
  const links = {
    facebook: experience?.facebook,
    instagram: experience?.instagram,
    youtube: experience?.youTube,
    spotify: experience?.spotify,
    soundcloud: experience?.soundcloud,
  };
  return (
    <View style={styles.form}>
      <ProfileImages
        avatarUrl={values.imageUrl}
        backgroundUrl={values.bgImageUrl}
        loading={false}
        musoId={musoId}
      />
      <ChoiceChips
        label="Genre"
        choices={Genres.values}
        chosen={experience?.genre ?? []}
        itemLabel={(genre) => genre.label}
        onChange={(genres) => onChange({ genres })}
      />
      <ChoiceChips
        label="Act Type"
        choices={ActTypes.values}
        chosen={experience?.size ?? []}
        itemLabel={(act) => act.label}
        onChange={(actSizes) => onChange({ actSizes })}
      />
      <PriceField
        value={priceText(experience?.gigPrice)}
        suffix={`${toUSD(experience?.commissionFee ?? 0)}$ processing fee`}
        onChange={(text) => {
          // Parsed first because the commission is calculated from this number and not from the
          // typed text.
          const gigPrice = textToCent(text);
          // Price and fee leave in one change, so the fee shown beside the price cannot belong to
          // an earlier price.
          onChange({ gigPrice, commissionFee: calculateCommission(gigPrice, 2) });
        }}
      />
      <AvailabilityWidget
        loading={false}
        none={values.availability === undefined}
        onOpen={() => setAvailabilityOpen(true)}
      />
      {availabilityOpen && (
        <AvailabilityDialog
          week={values.availability}
          onSave={onSaveAvailability}
          onClose={() => setAvailabilityOpen(false)}
        />
      )}
      <MultilineField
        title="Tagline"
        value={experience?.tagLine}
        placeholder="Please write a small 150 character tagline that pitches you to the venue. This tagline is the first text a booker will see!"
        onChange={(tagLine) => onChange({ tagLine })}
      />
      <MultilineField
        title="Experience"
        value={experience?.actBiography}
        placeholder="2-3 sentences"
        onChange={(actBiography) => onChange({ actBiography })}
      />
      <MultilineField
        title="Description"
        value={experience?.briefDescription}
        placeholder="2-3 sentences"
        onChange={(briefDescription) => onChange({ briefDescription })}
      />
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        More details
      </Text>
      <SimpleField label="Name" required value={values.name} onChange={(name) => onChange({ name })} />
      <SimpleField
        label="Performance Name"
        required
        value={values.performanceName}
        onChange={(performanceName) => onChange({ performanceName })}
      />
      {email && (
        <SimpleField
          label="Email"
          required
          keyboard="email"
          enabled={email.editable}
          value={values.email}
          onChange={(text) => onChange({ email: text })}
        />
      )}
      <AddressTextField
        places={places}
        required
        address={values.address}
        onPendingChange={onAddressPending}
        onPlaceChosen={(place) => onChange(addressOfPlace(place))}
      />
      <View>
        <FieldLabel label="Timezone" required />
        <Timezones selected={timezone} onChange={(zone) => onChange({ timezone: zone })} />
      </View>
      <SimpleField
        label="City"
        required
        value={values.homeTown}
        onChange={(homeTown) => onChange({ homeTown })}
      />
      <SimpleField
        label="Demo Video or Audio Link"
        required
        keyboard="url"
        value={experience?.demo}
        onChange={(demo) => onChange({ demo })}
      />
      <SocialMedia
        links={links}
        onChange={(next) =>
          onChange({
            instagram: next.instagram ?? '',
            facebook: next.facebook ?? '',
            youTube: next.youtube ?? '',
            spotify: next.spotify ?? '',
            soundcloud: next.soundcloud ?? '',
          })
        }
      />
      {galleryId !== undefined && <ImageGallery key={galleryId} userId={galleryId} />}
      <RemoveAccount onConfirm={onRemoveAccount} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16, paddingBottom: 16 },
  heading: { ...AppFonts.title3, color: AppColors.black },
});
