/*
 * Asks a yes-or-no question in a centred modal with two text buttons. It keeps no state: both
 * answers go to the caller, which must set visible to false itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, CoralTextButton, ModalFrame } from '@/ui';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  confirmLabel: string;
  cancelLabel?: string;
  /**
   * The dialog does not close after this call; RemoveAccount, for one, hides it in its own
   * handler.
   */
  onConfirm: () => void;
  /**
   * Serves the cancel button and the frame's dismissal alike, so both count as a "no".
   */
  onCancel: () => void;
}

/** A question with a way out and a way on. */
export function ConfirmDialog({
  visible,
  title,
  text,
  confirmLabel,
  cancelLabel = 'Cancel',
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  return (
    <ModalFrame visible={visible} title={title} onDismiss={onCancel} placement="center">
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <CoralTextButton label={cancelLabel} onPress={onCancel} />
        <CoralTextButton label={confirmLabel} onPress={onConfirm} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  text: { ...AppFonts.body2, color: AppColors.black, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
