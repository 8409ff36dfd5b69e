import { StyleSheet, Text, View } from 'react-native';

import type { ConversationState } from '@/domain/ConversationState';
import { AppFonts } from '@/ui';

/** ARGB as stored with the state, as a CSS colour. */
const css = (argb: number) => {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha.toFixed(3)})`;
};

/** The gig's state as a rounded pill in the state's colours; empty while there is no state. */
export function StateBadge({ state }: { state: ConversationState | undefined }) {
  return (
    <View style={styles.row}>
      <View style={[styles.pill, state && { backgroundColor: css(state.backgroundColor) }]}>
        <Text style={[styles.label, state && { color: css(state.textColor) }]}>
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
