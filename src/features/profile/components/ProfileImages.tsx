/*
 * Shows the background and the avatar of a musician or artist and uploads replacements. Each
 * picture has its own picker, whose file becomes an event for the shared ProfileImagesBloc; the
 * bloc's status then decides which picture gives way to a spinner. The url in the bloc's state
 * wins over the one from the props.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import { AppColors, GreyBorderButton } from '@/ui';
import { AppIconCode } from '@/ui';
import { CircularIconButton } from '@/ui/fields';

import {
  ProfileImagesBloc,
  ProfileImagesStatus,
  UploadAvatarEvent,
  UploadBackgroudEvent,
} from '../ProfileImagesBloc';
import { Avatar, AVATAR_BOX } from './Avatar';
import { BackgroundImage, BACKGROUND_HEIGHT } from './BackgroundImage';
import { usePickImage } from './usePickImage';
import { usePictureNotices } from './usePictureNotices';

export interface ProfileImagesProps {
  avatarUrl?: string;
  backgroundUrl?: string;
  /**
   * Hides the edit button beside the avatar; upload progress comes from the bloc's status instead.
   */
  loading: boolean;
  /** The artist whose pictures these are; absent for the signed-in musician's own. */
  musoId?: string;
}

/** The background picture with the avatar over its lower left corner, each changed by an upload. */
export function ProfileImages({ avatarUrl, backgroundUrl, loading, musoId }: ProfileImagesProps) {
  const users = useService('UserRepository');
  const picker = useService('imagePicker');
  const bloc = useCreateBloc(() => new ProfileImagesBloc(users, picker, musoId));
  const state = useBlocState(bloc);
  // Connects the bloc to the notices; nothing is returned to render, unlike the pickers, whose
  // dialogs must be placed in the tree below.
  usePictureNotices(bloc);
  // The two pickers are separate so that a chosen file cannot end up as the wrong picture; each
  // also brings a dialog of its own.
  const avatarPick = usePickImage((file) => bloc.add(new UploadAvatarEvent(file)));
  const backgroundPick = usePickImage((file) => bloc.add(new UploadBackgroudEvent(file)));
  // A url in the bloc's state comes first, so a new picture can show before the parent passes a
  // new prop. During an upload the spinner replaces Avatar, which is mounted anew afterwards and
  // so starts with fresh loading and error flags.
  const avatar = state.avatarUrl ?? avatarUrl;
  const background = state.backgroudUrl ?? backgroundUrl;
  return (
    <View style={styles.area}>
      {state.status === ProfileImagesStatus.backgroundLoading ? (
        <View style={styles.progressBackground}>
          <ActivityIndicator color={AppColors.coral} />
        </View>
      ) : (
        <BackgroundImage url={background} onPress={backgroundPick.pick} />
      )}
      {background && (
        <View style={styles.editImage}>
          <GreyBorderButton label="Edit Image" onPress={backgroundPick.pick} />
        </View>
      )}
      <View style={styles.avatarRow}>
        {state.status === ProfileImagesStatus.avatarLoading ? (
          <View style={styles.progressAvatar}>
            <ActivityIndicator color={AppColors.coral} />
          </View>
        ) : (
          <Avatar url={avatar} label="Add profile picture" onPress={avatarPick.pick} />
        )}
        {!loading && avatar && (
          <CircularIconButton
            icon={AppIconCode.edit}
            label="Change profile picture"
            onPress={avatarPick.pick}
          />
        )}
      </View>
      {avatarPick.dialog}
      {backgroundPick.dialog}
    </View>
  );
}

/**
 * The avatar row starts at 250 - 120 / 2 = 190, so the avatar reaches 310, half of it below the
 * background. Being absolute, the row adds no height; the bottom padding of 60 makes the area 310
 * high and keeps the next field clear. The spinner boxes have the sizes of the pictures they
 * replace, so nothing jumps during an upload.
 */
const styles = StyleSheet.create({
  area: { paddingBottom: AVATAR_BOX / 2 },
  progressBackground: { height: BACKGROUND_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  editImage: { position: 'absolute', right: 8, top: BACKGROUND_HEIGHT - 52 },
  avatarRow: {
    position: 'absolute',
    left: 16,
    top: BACKGROUND_HEIGHT - AVATAR_BOX / 2,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
  },
  progressAvatar: {
    width: AVATAR_BOX,
    height: AVATAR_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.buttonGrey,
    borderRadius: 8,
  },
});
