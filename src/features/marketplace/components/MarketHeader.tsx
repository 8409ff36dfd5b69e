import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode } from '../../../ui';

/** The marketplace title bar with its filter button. */
export function MarketHeader({ title, onFilter }: { title: string; onFilter: () => void }) {
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Filter" onPress={onFilter} hitSlop={8}>
        <AppIcon code={AppIconCode.filter} size={22} color={AppColors.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  title: { ...AppFonts.title3, color: AppColors.black, flex: 1 },
});
