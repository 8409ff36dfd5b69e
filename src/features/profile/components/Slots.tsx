/*
 * Shows one day of a working week and answers each press with a whole new week. It keeps no state
 * of its own: the slots and the check mark are derived from the week on each render, so a press
 * has no visible effect until the parent passes the new week back. The changes themselves are made
 * by the workingWeek helpers, which find a slot to replace by its position and one to remove by
 * the slot itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Availability } from '@/domain/profileParts/Availability';
import type { Slot } from '@/domain/profileParts/Slot';
import { Weekday } from '@/domain/profileParts/Weekday';
import { AppColors, AppFonts, AppIcon, AppIconCode } from '@/ui';

import { addSlot, clearDay, removeSlot, replaceSlot, slotsOf } from '../workingWeek';
import { SlotItem } from './SlotItem';

export interface SlotsProps {
  /**
   * Index into Weekday.values, so it must be a valid position there: the label is read from that
   * entry without a check.
   */
  day: number;
  week: readonly Availability[];
  /**
   * Gets the full week, the other days included, and not just this day's slots.
   */
  onChange: (week: Availability[]) => void;
}

/** One weekday's row: its check box, its slots and "+". */
export function Slots({ day, week, onChange }: SlotsProps) {
  const slots = slotsOf(week, day);
  const label = Weekday.values[day].label;
  // Checked is not stored anywhere; it means having at least one slot. Checking an empty day
  // therefore adds a slot, unchecking removes all of the day's slots, and deleting the last slot
  // unchecks the day.
  const on = slots.length > 0;
  return (
    <View style={styles.day}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: on }}
        aria-checked={on}
        onPress={() => onChange(on ? clearDay(week, day) : addSlot(week, day))}
        style={styles.header}
      >
        <View style={[styles.box, on && styles.boxOn]}>
          {on && <AppIcon code={AppIconCode.check} size={12} color={AppColors.white} />}
        </View>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {slots.map((slot: Slot, at) => (
        <SlotItem
          key={at}
          dayLabel={label}
          slot={slot}
          onChange={(changed) => onChange(replaceSlot(week, day, at, changed))}
          onDelete={() => onChange(removeSlot(week, day, slot))}
        />
      ))}
      {on && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${label} slot`}
          onPress={() => onChange(addSlot(week, day))}
          style={styles.add}
        >
          <AppIcon code={AppIconCode.add} size={18} color={AppColors.coral} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The radius of 10 is half of the 20-unit box, which makes the check box round.
 */
const styles = StyleSheet.create({
  day: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.grey3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: AppColors.coral, borderColor: AppColors.coral },
  label: { ...AppFonts.body2medium, color: AppColors.black },
  add: { marginTop: 8, alignSelf: 'flex-start' },
});
