import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/ui';

export type ConversationTab = 'Chat' | 'Gig Details';
const TABS: readonly ConversationTab[] = ['Chat', 'Gig Details'];

/** The two tabs under the title, half the screen wide together; the selected one underlined. */
export function ConversationTabs({
  selected,
  onSelect,
}: {
  selected: ConversationTab;
  onSelect: (tab: ConversationTab) => void;
}) {
  return (
    <View role="tablist" style={styles.tabs}>
      {TABS.map((tab) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityLabel={tab}
          accessibilityState={{ selected: tab === selected }}
          onPress={() => onSelect(tab)}
          style={[styles.tab, tab === selected && styles.selected]}
        >
          <Text style={[styles.label, tab === selected && styles.selectedLabel]}>{tab}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', width: '50%', alignSelf: 'center' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  selected: { borderColor: AppColors.coral },
  label: { ...AppFonts.body2medium, color: AppColors.darkGrey },
  selectedLabel: { color: AppColors.black },
});
