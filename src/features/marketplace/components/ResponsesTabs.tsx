import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventsType } from '@/domain/marketplace/EventsType';
import { AppColors, AppFonts } from '@/ui';

/**
 * Order here is the order on screen. Each entry ties the member that is reported to the label that
 * is both shown and spoken.
 */
const TABS = [
  { member: EventsType.upcoming, label: 'Upcoming gigs' },
  { member: EventsType.past, label: 'Past gigs' },
] as const;

/** "Upcoming gigs" and "Past gigs" of the musician's own responses. */
export function ResponsesTabs({
  selected,
  onSelect,
}: {
  /**
   * When absent, neither tab is highlighted.
   */
  selected?: EventsType;
  onSelect: (t: EventsType) => void;
}) {
  return (
    <View role="tablist" style={styles.track}>
      {TABS.map(({ member, label }) => {
        // Compares by identity, so `selected` has to be the shared `EventsType` member itself; an
        // equal-looking copy would highlight nothing.
        const isSelected = member === selected;
        return (
          <Pressable
            key={member.name}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(member)}
            style={[styles.tab, isSelected && styles.selected]}
          >
            <Text style={[styles.label, { color: isSelected ? AppColors.black : AppColors.grey3 }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', backgroundColor: AppColors.buttonGrey, borderRadius: 20, padding: 3 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 18 },
  selected: { backgroundColor: AppColors.white },
  label: { ...AppFonts.body3medium },
});
