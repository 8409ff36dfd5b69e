/*
 * Shows a venue's picture with the controls to change it. A press on the avatar or on the edit
 * button opens the gallery; the picked file goes to the bloc as an upload event, and the bloc's
 * state then decides what is drawn. While the status is the avatar's loading one, a spinner takes
 * the avatar's place, and the edit button is there only once a picture is known.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { AppColors, AppIconCode } from '@/ui';
import { CircularIconButton } from '@/ui/fields';

import { ProfileImagesStatus, UploadProfileImageEvent, type ProfileImagesBloc } from '../ProfileImagesBloc';
import { Avatar, AVATAR_BOX } from './Avatar';
import { usePickImage } from './usePickImage';

export interface VenueImagesProps {
  /** The editor's picture controller: an upload outlives this control while the editor shows its skeleton. */
  bloc: ProfileImagesBloc;
  profileImageUrl?: string;
}

/** The venue's one picture, changed by an upload. */
export function VenueImages({ bloc, profileImageUrl }: VenueImagesProps) {
  const state = useBlocState(bloc);
  const { pick, dialog } = usePickImage((file) => bloc.add(new UploadProfileImageEvent(file)));
  // The bloc's picture wins over the prop, so a new upload shows even while the parent still
  // passes the old address.
  const picture = state.profileImageUrl ?? profileImageUrl;
  return (
    <View style={styles.row}>
      {state.status === ProfileImagesStatus.avatarLoading ? (
        <View style={styles.progress}>
          <ActivityIndicator color={AppColors.coral} />
        </View>
      ) : (
        <Avatar url={picture} label="Add profile picture" onPress={pick} />
      )}
      {picture && (
        <CircularIconButton icon={AppIconCode.edit} label="Change profile picture" onPress={pick} />
      )}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  progress: {
    width: AVATAR_BOX,
    height: AVATAR_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.buttonGrey,
    borderRadius: 16,
  },
});
