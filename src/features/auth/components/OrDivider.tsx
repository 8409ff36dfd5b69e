import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/ui';

/** A thin line with "or" in its middle. */
export function OrDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.or}>or</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, alignSelf: 'stretch' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey1 },
  or: { ...AppFonts.body2, color: AppColors.onInkQuiet, marginHorizontal: 12 },
});
