import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/ui';

/** A bordered box with a heading line and labelled values side by side. */
export function RequestBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.values}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: AppColors.lightGrey1, borderRadius: 12, padding: 16, gap: 12 },
  title: { ...AppFonts.body1, color: AppColors.black },
  values: { flexDirection: 'row', gap: 24, flexWrap: 'wrap' },
});
