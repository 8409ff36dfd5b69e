import { StyleSheet, View } from 'react-native';

import { CoralButton, GreyBorderButton, ModalFrame } from '@/ui';

export interface MessageOptionsProps {
  visible: boolean;
  /** A line that waits for the connection, rather than one the backend refused. */
  waiting: boolean;
  /** "Repeat sending" of a failed line, "Send now" of a waiting one. */
  onRepeat: () => void;
  onCancel: () => void;
  onDismiss: () => void;
}

/** The sheet of a message that failed to send or waits for the connection. */
export function MessageOptions({ visible, waiting, onRepeat, onCancel, onDismiss }: MessageOptionsProps) {
  return (
    <ModalFrame
      visible={visible}
      title={waiting ? 'Waiting for connection' : 'Message not sent'}
      placement="bottom"
      onDismiss={onDismiss}
    >
      <View style={styles.buttons}>
        <CoralButton label={waiting ? 'Send now' : 'Repeat sending'} onPress={onRepeat} />
        <GreyBorderButton label="Cancel sending" onPress={onCancel} margin={{ marginTop: 12 }} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { paddingTop: 16, paddingBottom: 8 },
});
