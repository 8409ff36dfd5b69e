import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocState, useCreateBloc } from '../../../core/bloc';
import { useService } from '../../../core/services';
import { AppColors, AppIconCode } from '../../../ui';
import { CircularIconButton } from '../../../ui/fields';
import { ProfileImagesBloc, ProfileImagesStatus, UploadProfileImageEvent } from '../ProfileImagesBloc';
import { Avatar, AVATAR_BOX } from './Avatar';
import { usePickImage } from './usePickImage';
import { usePictureNotices } from './usePictureNotices';

export interface VenueImagesProps {
  profileImageUrl?: string;
  /** The address of a newly stored picture, for the editor's own profile. */
  onStored: (url: string) => void;
}

/** The venue's one picture, changed by an upload. */
export function VenueImages({ profileImageUrl, onStored }: VenueImagesProps) {
  const users = useService('UserRepository');
  const picker = useService('imagePicker');
  const bloc = useCreateBloc(() => new ProfileImagesBloc(users, picker));
  const state = useBlocState(bloc);
  usePictureNotices(bloc, (stored) => {
    if (stored.profileImageUrl) onStored(stored.profileImageUrl);
  });
  const { pick, dialog } = usePickImage((file) => bloc.add(new UploadProfileImageEvent(file)));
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
