/*
 * Shows the photos held by a GalleryBloc and turns presses into events for it. The bloc is created
 * for the user and loads at once through InitGallery; its state then drives the grid and the
 * spinner. Adding runs from the picker to UploadImageEvent. Deleting takes two steps:
 * DeleteImageEvent goes out first, then the answer of the undo bar decides between UndoDeleteImage
 * and ConfirmDeleteImage. The open preview is local state and the bloc knows nothing of it.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import { ViewStatus } from '@/core/ViewStatus';
import type { Media } from '@/domain/profileParts/Media';
import {
  AppColors,
  AppFonts,
  AppIcon,
  AppIconCode,
  CoralTextButton,
  offerUndo,
  useSnackBar,
  useSnackBarInFront,
} from '@/ui';

import {
  ConfirmDeleteImage,
  DeleteImageEvent,
  ErrorShown,
  GalleryBloc,
  InitGallery,
  UndoDeleteImage,
  UploadImageEvent,
} from '../GalleryBloc';
import { ImagePreview } from './ImagePreview';
import { usePickImage } from './usePickImage';

export interface ImageGalleryProps {
  userId: string;
}

/** One user's photos: a grid of three per row, "Add a photo", a full-screen preview that deletes. */
export function ImageGallery({ userId }: ImageGalleryProps) {
  const users = useService('UserRepository');
  // The first function builds the bloc for this userId and the second sends its first event, so
  // the parent gives the gallery a key to get a new bloc for another user.
  const bloc = useCreateBloc(
    () => new GalleryBloc(users, userId),
    (created) => created.add(new InitGallery()),
  );
  const state = useBlocState(bloc);
  const snackBar = useSnackBar();
  const showMessage = useSnackBarInFront();
  // Null means the preview is closed. The whole Media is kept, since the preview needs the url to
  // show and the id to delete.
  const [preview, setPreview] = useState<Media | null>(null);
  // The message is shown first and ErrorShown then tells the bloc that it was.
  useBlocListener(bloc, (next) => {
    if (next.status === ViewStatus.error) {
      showMessage(next.errorMessage);
      bloc.add(new ErrorShown());
    }
  });
  // The dialog has to be rendered below, or a failed pick would explain nothing.
  const { pick, dialog } = usePickImage((file) => bloc.add(new UploadImageEvent(file)));
  // While loading, the spinner takes the place of the pencil icon; "Add a photo" stays pressable.
  const loading = state.status === ViewStatus.loading;
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        Gallery
      </Text>
      <View style={styles.addRow}>
        <CoralTextButton label="Add a photo" onPress={pick} />
        {loading ? (
          <ActivityIndicator size="small" color={AppColors.coral} />
        ) : (
          <AppIcon code={AppIconCode.edit} size={14} color={AppColors.coral} />
        )}
      </View>
      <View style={styles.grid}>
        {state.gallery.map((media, index) => (
          <Pressable
            key={media.id ?? index}
            accessibilityRole="button"
            accessibilityLabel={`Gallery photo ${index + 1}`}
            onPress={() => setPreview(media)}
            style={styles.tile}
          >
            <GalleryTile url={media.url} />
          </Pressable>
        ))}
      </View>
      {preview && (
        <ImagePreview
          url={preview.url}
          onClose={() => setPreview(null)}
          onDelete={() => {
            // Held in a constant so that the check below also narrows its type inside the later
            // callback.
            const mediaId = preview.id;
            setPreview(null);
            // A photo without an id cannot be named to the bloc: its preview closes and nothing is
            // deleted.
            if (!mediaId) return;
            bloc.add(new DeleteImageEvent(mediaId));
            // The backend deletes the photo when the bar goes without "Undo".
            void offerUndo(snackBar, 'Photo deleted').then((undone) => {
              // The bar may be answered after the bloc has closed; neither event is sent then.
              if (bloc.isClosed) return;
              bloc.add(undone ? new UndoDeleteImage(mediaId) : new ConfirmDeleteImage(mediaId));
            });
          }}
        />
      )}
      {dialog}
    </View>
  );
}

/**
 * A missing url or a failed load shows the error icon. Otherwise the spinner lies over the square
 * until the load ends.
 */
function GalleryTile({ url }: { url?: string }) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.square}>
      {failed || !url ? (
        <AppIcon code={AppIconCode.error} size={24} color={AppColors.red} label="Photo not loaded" />
      ) : (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoadEnd={() => setLoading(false)}
          onError={() => setFailed(true)}
        />
      )}
      {loading && !failed && url && <ActivityIndicator color={AppColors.coral} />}
    </View>
  );
}

/**
 * The aspect ratio of 1 derives the height from the width, so a tile keeps its place in the grid
 * before its picture arrives.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  heading: { ...AppFonts.title3, color: AppColors.black },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Each tile is a third of the row with its 2-unit gap as padding (1 a side), so three fit at any
  // width; the grid reaches 1 unit past each edge to keep the outer tiles flush.
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, marginHorizontal: -1 },
  tile: { width: '33.333%', paddingHorizontal: 1 },
  square: {
    width: '100%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.buttonGrey,
    overflow: 'hidden',
  },
});
