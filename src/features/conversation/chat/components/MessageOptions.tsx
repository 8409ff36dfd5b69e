import { StyleSheet, View } from 'react-native';

import { CoralButton, GreyBorderButton, ModalFrame } from '../../../../ui';

export interface MessageOptionsProps {
  visible: boolean;
  onRepeat: () => void;
  onCancel: () => void;
  onDismiss: () => void;
}

/** The sheet of a message that failed to send. */
export function MessageOptions({ visible, onRepeat, onCancel, onDismiss }: MessageOptionsProps) {
  return (
    <ModalFrame visible={visible} title="Message not sent" placement="bottom" onDismiss={onDismiss}>
      <View style={styles.buttons}>
        <CoralButton label="Repeat sending" onPress={onRepeat} />
        <GreyBorderButton label="Cancel sending" onPress={onCancel} margin={{ marginTop: 12 }} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { paddingTop: 16, paddingBottom: 8 },
});
