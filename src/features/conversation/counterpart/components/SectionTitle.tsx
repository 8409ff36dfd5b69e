import { StyleSheet, Text } from 'react-native';

import { AppColors, AppFonts } from '@/ui';

/** A section's heading on a counterpart page. */
export function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: { ...AppFonts.title3, color: AppColors.black, marginTop: 20, marginBottom: 6 },
});
