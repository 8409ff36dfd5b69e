/*
 * Connects the venue form to two blocs, one for the profile and one for its picture. Form edits go
 * to the profile bloc as they are made, and its state comes back as the form's values. The picture
 * bloc's progress is passed on to the profile bloc, so that a save waits for a running upload and
 * keeps the new address. The name and account removal go up to the shell, which belongs to the
 * page.
 */
import { useEffect, useState } from 'react';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import { useSnackBarInFront } from '@/ui';

import { EditorFrame } from './components/EditorFrame';
import { ImageGallery } from './components/ImageGallery';
import { ProfileShimmer } from './components/ProfileShimmer';
import { useAddressGuard } from './components/useAddressGuard';
import { usePictureNotices } from './components/usePictureNotices';
import { useSavedNotice } from './components/useSavedNotice';
import { VenueForm } from './components/VenueForm';
import { VenueImages } from './components/VenueImages';
import { DeleteAccount, SetName, type ProfileBloc } from './ProfileBloc';
import { ProfileImagesBloc, ProfileImagesStatus } from './ProfileImagesBloc';
import {
  GetVenueEvent,
  SaveData,
  UpdateData,
  VenueErrorShown,
  VenuePictureUploaded,
  VenuePictureUploading,
  VenueProfileBloc,
  VenueProfileStatus,
} from './VenueProfileBloc';

/** The signed-in venue's editor. */
export function VenueProfile({ shell }: { shell: ProfileBloc }) {
  const users = useService('UserRepository');
  const places = useService('placesSearch');
  const picker = useService('imagePicker');
  // The second callback sends the first load as soon as the bloc exists; later loads come from
  // pull to refresh.
  const bloc = useCreateBloc(
    () => new VenueProfileBloc(users),
    (created) => created.add(new GetVenueEvent()),
  );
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
      // The profile bloc must hear of the start before a save is handled, or SaveData would find
      // no upload to wait for.
      if (next.status === ProfileImagesStatus.avatarLoading) bloc.add(new VenuePictureUploading());
      if (next.status === ProfileImagesStatus.success)
        bloc.add(new VenuePictureUploaded(next.profileImageUrl));
      // A failed upload is reported without an address: the profile keeps its old picture, and a
      // save that was waiting goes on.
      if (next.status === ProfileImagesStatus.error) bloc.add(new VenuePictureUploaded());
    },
    (previous, next) => previous.status !== next.status,
  );
  const name = state.profile.name ?? '';
  // Until the profile loads the name is empty, and the page's title falls back to "Profile".
  useEffect(() => shell.add(new SetName(name)), [shell, name]);
  useBlocListener(bloc, (next) => {
    if (next.status === VenueProfileStatus.error) {
      showMessage(next.errorMessage);
      // Puts the status back to success, which brings the save button's handler back with the
      // typed values still in the state.
      bloc.add(new VenueErrorShown());
    }
  });
  // Loading covers both a fetch and a save, so the form is unmounted during either. Hooks have to
  // stay above this return to run on every render.
  if (state.status === VenueProfileStatus.loading) return <ProfileShimmer venue />;
  const { profile } = state;
  return (
    <EditorFrame
      onRefresh={() => bloc.add(new GetVenueEvent())}
      checked={checked}
      onSave={
        state.status === VenueProfileStatus.success
          ? guarded(() => {
              saving();
              // Stays true from the first save attempt on, even if that save is refused.
              setChecked(true);
              bloc.add(new SaveData());
            })
          : undefined
      }
    >
      <VenueForm
        profile={profile}
        timezone={state.timezone}
        canChangeEmail={state.canChangeEmail}
        places={places}
        images={<VenueImages bloc={pictures} profileImageUrl={profile.profileImageUrl} />}
        // Until the profile has loaded there is no one to show the gallery of.
        gallery={profile.id ? <ImageGallery key={profile.id} userId={profile.id} /> : null}
        onChange={(changes) => bloc.add(new UpdateData(changes))}
        onAddressPending={onAddressPending}
        onRemoveAccount={() => shell.add(new DeleteAccount())}
      />
    </EditorFrame>
  );
}
