import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useCreateBloc } from '../../core/bloc';
import { useService } from '../../core/services';
import { Location } from '../../domain';
import { AppColors, AppFonts, useSnackBarInFront } from '../../ui';
import {
  AddressTextField,
  BookingType,
  FieldLabel,
  MultilineField,
  SimpleField,
  SocialMedia,
  Timezones,
} from '../../ui/fields';
import { EditorFrame } from './components/EditorFrame';
import { ImageGallery } from './components/ImageGallery';
import { ProfileShimmer } from './components/ProfileShimmer';
import { useSavedNotice } from './components/useSavedNotice';
import { useAddressGuard } from './components/useAddressGuard';
import { RemoveAccount } from './components/RemoveAccount';
import { usePictureNotices } from './components/usePictureNotices';
import { VenueImages } from './components/VenueImages';
import { ProfileImagesBloc, ProfileImagesStatus } from './ProfileImagesBloc';
import { DeleteAccount, SetName, type ProfileBloc } from './ProfileBloc';
import {
  GetVenueEvent,
  SaveData,
  UpdateData,
  VenueErrorShown,
  VenuePictureUploaded,
  VenuePictureUploading,
  VenueProfileBloc,
  VenueProfileStatus,
  type VenueChanges,
} from './VenueProfileBloc';

/** The signed-in venue's editor. */
export function VenueProfile({ shell }: { shell: ProfileBloc }) {
  const users = useService('UserRepository');
  const places = useService('placesSearch');
  const picker = useService('imagePicker');
  const bloc = useCreateBloc(() => new VenueProfileBloc(users));
  // Here rather than in the picture control, which the skeleton of a running save replaces.
  const pictures = useCreateBloc(() => new ProfileImagesBloc(users, picker));
  const state = useBlocState(bloc);
  const showMessage = useSnackBarInFront();
  const saving = useSavedNotice(bloc, {
    success: VenueProfileStatus.success,
    error: VenueProfileStatus.error,
  });
  const { onAddressPending, guarded } = useAddressGuard();
  const [checked, setChecked] = useState(false);
  usePictureNotices(pictures);
  useBlocListener(
    pictures,
    (next) => {
      if (next.status === ProfileImagesStatus.avatarLoading) bloc.add(new VenuePictureUploading());
      if (next.status === ProfileImagesStatus.success)
        bloc.add(new VenuePictureUploaded(next.profileImageUrl));
      if (next.status === ProfileImagesStatus.error) bloc.add(new VenuePictureUploaded());
    },
    (previous, next) => previous.status !== next.status,
  );
  useEffect(() => bloc.add(new GetVenueEvent()), [bloc]);
  const name = state.profile.name ?? '';
  useEffect(() => shell.add(new SetName(name)), [shell, name]);
  useBlocListener(bloc, (next) => {
    if (next.status === VenueProfileStatus.error) {
      showMessage(next.errorMessage);
      bloc.add(new VenueErrorShown());
    }
  });
  if (state.status === VenueProfileStatus.loading) return <ProfileShimmer venue />;
  const { profile } = state;
  const update = (changes: VenueChanges) => bloc.add(new UpdateData(changes));
  const contact = profile.contact;
  return (
    <EditorFrame
      onRefresh={() => bloc.add(new GetVenueEvent())}
      checked={checked}
      onSave={
        state.status === VenueProfileStatus.success
          ? guarded(() => {
              saving();
              setChecked(true);
              bloc.add(new SaveData());
            })
          : undefined
      }
    >
      <View style={styles.form}>
        <VenueImages bloc={pictures} profileImageUrl={profile.profileImageUrl} />
        <MultilineField
          title="About"
          placeholder="2-3 sentences"
          value={profile.about}
          onChange={(about) => update({ about })}
        />
        <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
          Venue Details
        </Text>
        <SimpleField
          label="Email"
          keyboard="email"
          required
          enabled={state.canChangeEmail}
          value={profile.email}
          onChange={(email) => update({ email })}
        />
        <SimpleField
          label="Venue/Bookers Name"
          required
          value={profile.name}
          onChange={(n) => update({ name: n })}
        />
        <SimpleField
          label="Venue website"
          keyboard="url"
          value={profile.website}
          onChange={(website) => update({ website })}
        />
        <AddressTextField
          places={places}
          label="Venue Address"
          required
          address={profile.address}
          onPendingChange={onAddressPending}
          onPlaceChosen={(place) =>
            update({
              address: place.description,
              location: new Location({
                type: 'Point',
                coordinates: [Number(place.lat ?? '0') || 0, Number(place.lng ?? '0') || 0],
              }),
            })
          }
        />
        <View>
          <FieldLabel label="Timezone" required />
          <Timezones selected={state.timezone} onChange={(timezone) => update({ timezone })} />
        </View>
        <SimpleField
          label="Contact Full Name"
          required
          value={contact?.fullName}
          onChange={(contactFullName) => update({ contactFullName })}
        />
        <SimpleField
          label="Contact email"
          keyboard="email"
          required
          value={contact?.email}
          onChange={(contactEmail) => update({ contactEmail })}
        />
        <SimpleField
          label="Contact phone"
          keyboard="phone"
          required
          value={contact?.phone}
          onChange={(contactPhone) => update({ contactPhone })}
        />
        <SimpleField
          label="Position (e.g. event organiser)"
          value={contact?.position}
          onChange={(contactPosition) => update({ contactPosition })}
        />
        <View>
          <FieldLabel label="What type of booking are you making?" />
          <BookingType value={profile.bookingType} onChange={(bookingType) => update({ bookingType })} />
        </View>
        <SocialMedia
          hideMusic
          links={{
            facebook: profile.socialsMedia?.facebook,
            instagram: profile.socialsMedia?.instagram,
            youtube: profile.socialsMedia?.youTube,
          }}
          onChange={(links) =>
            update({
              facebook: links.facebook ?? '',
              instagram: links.instagram ?? '',
              youTube: links.youtube ?? '',
            })
          }
        />
        {/* Until the profile has loaded there is no one to show the gallery of. */}
        {profile.id ? <ImageGallery key={profile.id} userId={profile.id} /> : null}
        <RemoveAccount onConfirm={() => shell.add(new DeleteAccount())} />
      </View>
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16, paddingBottom: 16 },
  heading: { ...AppFonts.title3, color: AppColors.black },
});
