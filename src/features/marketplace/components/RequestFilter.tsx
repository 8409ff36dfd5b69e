import type { ZonedDateTime } from '@js-joda/core';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Filter } from '@/domain/marketplace/Filter';
import { formatDateShort } from '@/domain/time/time';
import { AppColors, AppIcon, AppIconCode, CoralButton, GreyBorderButton, ModalFrame } from '@/ui';

import { FIRST_FILTER_DAY, lastPickableDay, midnightOf } from '../calendarDays';
import { withChoice, withoutChoice } from '../choiceLists';
import { ActTypesField } from './ActTypesField';
import { BudgetFilterField } from './BudgetFilterField';
import { DayPicker } from './DayPicker';
import { GenresField } from './GenresField';
import { ReadOnlyDateField } from './ReadOnlyDateField';

/**
 * Gives an empty string unless both ends are set, which makes the date field fall back to its
 * placeholder. With both, the text looks like "05.03.2024 - 12.03.2024".
 */
const rangeText = (start?: ZonedDateTime, end?: ZonedDateTime) =>
  start && end ? `${formatDateShort(start)} - ${formatDateShort(end)}` : '';

interface RequestFilterProps {
  filter: Filter;
  onApply: (filter: Filter) => void;
  onClose: () => void;
}

/** The filter dialog: a working copy of the filter, applied as a new one. Mount it to open it. */
export function RequestFilter({ filter, onApply, onClose }: RequestFilterProps) {
  // The filter only seeds these states on the first render. A new `filter` prop on a dialog that
  // stays mounted would not reach them, which is why opening means mounting.
  const [startDate, setStartDate] = useState(filter.startDate);
  const [endDate, setEndDate] = useState(filter.endDate);
  const [budget, setBudget] = useState(filter.budget);
  const [actTypes, setActTypes] = useState(filter.actTypes);
  const [genres, setGenres] = useState(filter.genres);
  // What the day picker is asked for, or null when no picking is under way. The last day is worked
  // out at the press that opens the picker, not when the dialog mounts.
  const [picking, setPicking] = useState<{ mode: 'range'; first: string; last: string } | null>(null);

  // Nothing leaves the dialog here; the owner's filter changes only if "Apply" follows. The
  // response flags have no state in this dialog, so they stay as given.
  const clear = () => {
    setStartDate(undefined);
    setEndDate(undefined);
    setBudget([]);
    setActTypes([]);
    setGenres([]);
  };
  const apply = () => {
    // The range counts only when whole: with just one end set, it is treated like no range at all.
    const dates = startDate && endDate ? { startDate, endDate } : { resetDate: true };
    // The first copy drops the old dates and the second lays the edited values on top, so a
    // cleared range cannot leave the former one behind. Whatever is not named here, such as
    // `myResponse` and `eventsType`, comes from the given filter.
    onApply(filter.copyWith({ resetDate: true }).copyWith({ ...dates, budget, actTypes, genres }));
    onClose();
  };

  return (
    <ModalFrame visible title="Filter" onDismiss={onClose} placement="center">
      <View style={styles.close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the filter"
          onPress={onClose}
          hitSlop={8}
        >
          <AppIcon code={AppIconCode.close} size={14} color={AppColors.grey2} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ReadOnlyDateField
        name="Dates"
        text={rangeText(startDate, endDate)}
        placeholder="All Time"
        onPress={() => setPicking({ mode: 'range', first: FIRST_FILTER_DAY, last: lastPickableDay() })}
      />
      <BudgetFilterField
        selected={budget}
        onAdd={(b) => setBudget(withChoice(budget, b))}
        onRemove={(b) => setBudget(withoutChoice(budget, b))}
      />
      <ActTypesField
        placeholder="All act types"
        selected={actTypes}
        onAdd={(a) => setActTypes(withChoice(actTypes, a))}
        onRemove={(a) => setActTypes(withoutChoice(actTypes, a))}
      />
      <GenresField
        placeholder="All genres"
        selected={genres}
        onAdd={(g) => setGenres(withChoice(genres, g))}
        onRemove={(g) => setGenres(withoutChoice(genres, g))}
      />
      <View style={styles.actions}>
        <View style={styles.action}>
          <GreyBorderButton label="Clear" onPress={clear} />
        </View>
        <View style={styles.action}>
          <CoralButton label="Apply" onPress={apply} />
        </View>
      </View>
      <DayPicker
        request={picking}
        title="Choose the dates"
        onDismiss={() => setPicking(null)}
        onPick={({ start, end }) => {
          setPicking(null);
          // Both ends are stored from the same pick, so picking never leaves half a range.
          setStartDate(midnightOf(start));
          setEndDate(midnightOf(end));
        }}
      />
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey1 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
});
