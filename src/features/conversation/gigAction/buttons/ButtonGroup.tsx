import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui';

/** A gap, a thin divider, a gap, then the group's buttons side by side. */
export function ButtonGroup({ children }: { children: ReactNode }) {
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/** One button's share of the row. */
export function Share({ children }: { children: ReactNode }) {
  return <View style={styles.share}>{children}</View>;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey3, marginVertical: 10 },
  row: { flexDirection: 'row', gap: 8 },
  share: { flex: 1 },
});
