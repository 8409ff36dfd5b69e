/*
 * Explains in a centred modal why photos cannot be picked and offers the way to the settings. It
 * opens nothing itself: the caller controls visible and does the work in onGrantAccess.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors, AppFonts, CoralButton, CoralTextButton, ModalFrame } from '@/ui';

export interface PermissionDeniedDialogProps {
  visible: boolean;
  onGrantAccess: () => void;
  /**
   * Also runs when "Grant Access" is pressed, so it must not be taken as a refusal.
   */
  onClose: () => void;
}

/** Says why the gallery did not open and leads to the app's settings. */
export function PermissionDeniedDialog({ visible, onGrantAccess, onClose }: PermissionDeniedDialogProps) {
  return (
    <ModalFrame visible={visible} title="Permission Denied" onDismiss={onClose} placement="center">
      <Text style={styles.text}>
        To upload photos, the app requires access to your gallery. Please go to your device settings and
        enable it for Tarvell
      </Text>
      <CoralButton
        label="Grant Access"
        onPress={() => {
          // Closing comes first, so the dialog is already dismissed when the caller moves on to
          // the settings.
          onClose();
          onGrantAccess();
        }}
      />
      <CoralTextButton label="Back" onPress={onClose} />
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  text: { ...AppFonts.body2, color: AppColors.black, textAlign: 'center' },
});
