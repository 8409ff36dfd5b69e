/*
 * Shows one photo in a centred modal with round buttons over its top right corner. The modal is
 * visible for as long as the component is mounted, so the caller opens it by rendering it and
 * closes it by removing it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppIcon, AppIconCode, ModalFrame } from '@/ui';

export interface ImagePreviewProps {
  url?: string;
  /**
   * Called by the close button and by the frame's dismissal; the caller must then stop rendering
   * the preview.
   */
  onClose: () => void;
  /**
   * Without it the delete button is left out. The preview does not close itself after the call, so
   * the handler has to do that, as ImageGallery does.
   */
  onDelete?: () => void;
}

/** One photo fitted to the dialog's width, with close and (when given) delete. */
export function ImagePreview({ url, onClose, onDelete }: ImagePreviewProps) {
  return (
    <ModalFrame
      visible
      title="Photo"
      showTitle={false}
      onDismiss={onClose}
      placement="center"
      style={styles.frame}
    >
      <View>
        <Image accessibilityLabel="Photo" source={{ uri: url }} style={styles.picture} resizeMode="contain" />
        <View style={styles.actions}>
          {onDelete && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete photo"
              onPress={onDelete}
              style={styles.icon}
            >
              <AppIcon code={AppIconCode.delete} size={18} color={AppColors.red} />
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close photo"
            onPress={onClose}
            style={styles.icon}
          >
            <AppIcon code={AppIconCode.close} size={18} color={AppColors.black} />
          </Pressable>
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * The picture area is square and "contain" keeps the whole photo visible: a 400 by 200 photo in a
 * 300 wide area is drawn 300 by 150, with 75 free above and below.
 */
const styles = StyleSheet.create({
  frame: { padding: 8 },
  picture: { width: '100%', aspectRatio: 1 },
  actions: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', gap: 8 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
