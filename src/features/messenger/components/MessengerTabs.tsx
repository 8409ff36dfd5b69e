import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/ui';

import { MESSENGER_TABS, type MessengerTab } from '../MessengerTab';

export interface MessengerTabsProps {
  selected: MessengerTab;
  onTabClick: (tab: MessengerTab) => void;
}

/** Upcoming, Recent and Archived; the selected one highlighted. */
export function MessengerTabs({ selected, onTabClick }: MessengerTabsProps) {
  return (
    <View role="tablist" style={styles.row}>
      {MESSENGER_TABS.map(({ tab, label }) => {
        const isSelected = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onTabClick(tab)}
            style={[styles.tab, isSelected && styles.selected]}
          >
            <Text style={[styles.label, isSelected && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  tab: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
  },
  selected: { backgroundColor: AppColors.black, borderColor: AppColors.black },
  label: { ...AppFonts.body2medium, color: AppColors.grey2 },
  selectedLabel: { color: AppColors.white },
});
