import { StyleSheet, View } from 'react-native';

import type { ChatControls } from '@/domain/rules/gigControls';
import { PaymentControl } from '@/features/conversation/payments/PaymentControl';

/** The place of a payment or overtime control under a message, and the control in it. */
export function ExtraControlSlot({ control }: { control: keyof ChatControls }) {
  return (
    <View testID={`slot-${control}`} style={styles.slot}>
      <PaymentControl control={control} />
    </View>
  );
}

// In line with the input row and the actions bar below the list.
const styles = StyleSheet.create({ slot: { paddingHorizontal: 20 } });
