/*
 * Puts a confirmation between the remove button and the caller's action. The button only opens the
 * dialog; onConfirm runs from "Proceed" alone, and cancelling just closes the dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, DestructiveButton } from '@/ui';

import { ConfirmDialog } from './ConfirmDialog';

/** A divider and "Remove Account", which asks before it acts. */
export function RemoveAccount({ onConfirm }: { onConfirm: () => void }) {
  const [asking, setAsking] = useState(false);
  return (
    <View>
      <View style={styles.divider} />
      <DestructiveButton onPress={() => setAsking(true)} />
      <ConfirmDialog
        visible={asking}
        title="Are you sure?"
        text="Are you sure you want to remove your account? Please note that this action cannot be undone. Do you wish to proceed?"
        confirmLabel="Proceed"
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          // ConfirmDialog does not hide itself, so it is closed here before the caller's action
          // starts.
          setAsking(false);
          onConfirm();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.lightGrey1, marginBottom: 8 },
});
