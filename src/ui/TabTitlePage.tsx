import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';

/** A home tab's page showing only its title. */
export function TabTitlePage({ title }: { title: string }) {
  return (
    <View role="main" style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppFonts.title3, color: AppColors.black },
});
