import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { CoralButton } from './CoralButton';
import { GreyBorderButton } from './GreyBorderButton';
import { ModalFrame } from './ModalFrame';

export interface ConfirmActionDialogProps {
  visible: boolean;
  title: string;
  text: string;
  confirmText?: string;
  backText?: string;
  onConfirm: () => void;
  /** The back button, Escape, Back and a tap outside. */
  onBack: () => void;
}

/** A question with a confirm and a back button; confirming closes it too (the owner hides it). */
export function ConfirmActionDialog({
  visible,
  title,
  text,
  confirmText = 'Proceed',
  backText = 'Back',
  onConfirm,
  onBack,
}: ConfirmActionDialogProps) {
  return (
    <ModalFrame visible={visible} title={title} onDismiss={onBack} placement="center">
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <CoralButton label={confirmText} onPress={onConfirm} />
        <GreyBorderButton label={backText} onPress={onBack} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  text: { ...AppFonts.body2, color: AppColors.grey2, textAlign: 'center' },
  actions: { gap: 8 },
});
