/*
 * Draws a centred modal with one row per entry of `shortcutList`, the keys beside what they do.
 * The caller owns the visibility: dismissing the frame and pressing "Close" both just call
 * `onClose`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../AppColors';
import { AppFonts } from '../AppFonts';
import { CoralButton } from '../CoralButton';
import { ModalFrame } from '../ModalFrame';
import { shortcutList } from './shortcutOf';
import { onMac } from './useKeyboardShortcuts';

/** "?" in a desktop browser: the shortcuts there are, in a dialog. */
export function KeyboardShortcutsDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The platform picks the label of the search row, "⌘K" or "Ctrl+K". The key text doubles as the
  // React key, so no two entries may share it.
  return (
    <ModalFrame visible={visible} title="Keyboard shortcuts" onDismiss={onClose} placement="center">
      <View role="list">
        {shortcutList(onMac()).map(({ keys, does }) => (
          <View key={keys} role="listitem" style={styles.row}>
            <Text style={styles.keys}>{keys}</Text>
            <Text style={styles.does}>{does}</Text>
          </View>
        ))}
      </View>
      <CoralButton label="Close" onPress={onClose} />
    </ModalFrame>
  );
}

/**
 * The minimum width gives a lone "?" the same box as other short labels, so the descriptions line
 * up.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  keys: {
    ...AppFonts.body2medium,
    color: AppColors.black,
    minWidth: 64,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: AppColors.buttonGrey,
    textAlign: 'center',
  },
  does: { ...AppFonts.body2, color: AppColors.black, flex: 1 },
});
