import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { CoralButton } from './CoralButton';
import { CoralTextButton } from './CoralTextButton';
import { ModalFrame } from './ModalFrame';

export interface ConfirmActionDialogProps {
  visible: boolean;
  title: string;
  body: string;
  /** Runs on confirm, before the dialog closes. */
  action: () => void;
  onClose: () => void;
  confirmLabel?: string;
  backLabel?: string;
}

/** Asks before an action that cannot be undone; "Back" only closes. */
export function ConfirmActionDialog({
  visible,
  title,
  body,
  action,
  onClose,
  confirmLabel = 'Proceed',
  backLabel = 'Back',
}: ConfirmActionDialogProps) {
  return (
    <ModalFrame visible={visible} title={title} placement="center" onDismiss={onClose}>
      <Text style={styles.body}>{body}</Text>
      <View style={styles.buttons}>
        <CoralButton
          label={confirmLabel}
          onPress={() => {
            action();
            onClose();
          }}
        />
        <CoralTextButton label={backLabel} onPress={onClose} style={styles.back} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  body: { ...AppFonts.body2, color: AppColors.darkGrey, marginTop: 12, textAlign: 'center' },
  buttons: { marginTop: 20 },
  back: { marginTop: 8, alignSelf: 'center' },
});
