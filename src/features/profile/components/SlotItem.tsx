/*
 * Edits one slot through two time pickers that limit each other: the start may not pass the end,
 * nor the end come before the start. For a slot from 540 to 1020 the start offers 0 to 1020 and
 * the end 540 to 1440. A change builds a new Slot and leaves the given one untouched.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Slot } from '@/domain/profileParts/Slot';
import { AppColors, AppIcon, AppIconCode } from '@/ui';

import { SlotTime } from './SlotTime';

export interface SlotItemProps {
  dayLabel: string;
  slot: Slot;
  onChange: (slot: Slot) => void;
  onDelete: () => void;
}

/**
 * Minutes in a day, 24 times 60. It also limits the start while the slot has no end.
 */
const DAY_END = 1440;

/** One slot of a day: start, end and delete. */
export function SlotItem({ dayLabel, slot, onChange, onDelete }: SlotItemProps) {
  // The zeros serve display and limits; onChange passes the other side on as stored, so an unset
  // time stays unset.
  const start = slot.start ?? 0;
  const end = slot.end ?? 0;
  return (
    <View style={styles.row}>
      <SlotTime
        label={`${dayLabel} start`}
        min={0}
        max={slot.end ?? DAY_END}
        value={start}
        onChange={(minutes) => onChange(new Slot({ start: minutes, end: slot.end }))}
      />
      <Text>-</Text>
      <SlotTime
        label={`${dayLabel} end`}
        min={start}
        max={DAY_END}
        value={end}
        onChange={(minutes) => onChange(new Slot({ start: slot.start, end: minutes }))}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${dayLabel} slot`}
        onPress={onDelete}
        hitSlop={8}
      >
        <AppIcon code={AppIconCode.delete} size={18} color={AppColors.grey3} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
});
