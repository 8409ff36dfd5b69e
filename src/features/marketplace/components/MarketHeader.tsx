/*
 * Lays out the marketplace title with a refresh and a filter button beside it. It only forwards
 * presses; the owner does the loading and opens the filter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode, RefreshButton } from '@/ui';

export interface MarketHeaderProps {
  title: string;
  onFilter: () => void;
  onRefresh: () => void;
  /**
   * Passed straight to the refresh button, so the owner must set it back once loading ends.
   */
  refreshing: boolean;
}

/** The marketplace title bar with its filter button (and, in the browser, its refresh button). */
export function MarketHeader({ title, onFilter, onRefresh, refreshing }: MarketHeaderProps) {
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <RefreshButton onRefresh={onRefresh} refreshing={refreshing} />
      <Pressable accessibilityRole="button" accessibilityLabel="Filter" onPress={onFilter} hitSlop={8}>
        <AppIcon code={AppIconCode.filter} size={22} color={AppColors.black} />
      </Pressable>
    </View>
  );
}

/**
 * The title takes the free width and is cut to one line, which keeps the buttons at the right
 * edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  title: { ...AppFonts.title3, color: AppColors.black, flex: 1 },
});
