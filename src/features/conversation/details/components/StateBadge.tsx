import { StyleSheet, Text, View } from 'react-native';

import type { ConversationState } from '@/domain/records/ConversationState';
import { AppFonts, stateColor } from '@/ui';

/** The gig's state as a rounded pill in the state's colours; empty while there is no state. */
export function StateBadge({ state }: { state: ConversationState | undefined }) {
  return (
    <View style={styles.row}>
      <View style={[styles.pill, state && { backgroundColor: stateColor(state.backgroundColor) }]}>
        <Text style={[styles.label, state && { color: stateColor(state.textColor) }]}>
          {state ? `• ${state.label}` : ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 8 },
  pill: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  label: { ...AppFonts.captionMedium },
});
