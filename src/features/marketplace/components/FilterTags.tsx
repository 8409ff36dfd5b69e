import { StyleSheet, View } from 'react-native';

import type { Filter } from '@/domain/marketplace/Filter';
import { AppColors } from '@/ui';
import { Tag } from '@/ui/fields';

import { withoutChoice } from '../choiceLists';

/** The active filter as removable chips; each removal hands over the changed filter. */
export function FilterTags({ filter, onChange }: { filter: Filter; onChange: (filter: Filter) => void }) {
  // The range is one chip, so it needs both ends; a filter with a single date shows none. Removing
  // it resets the dates together.
  const hasDates = filter.startDate !== undefined && filter.endDate !== undefined;
  // Each list chip removes just its own value: with two budgets chosen, removing the first hands
  // over a filter holding the second, other criteria untouched.
  return (
    <View>
      <View style={styles.chips}>
        {hasDates && (
          <Tag
            caption={filter.formatDate()}
            onRemove={() => onChange(filter.copyWith({ resetDate: true }))}
          />
        )}
        {filter.budget.map((budget) => (
          <Tag
            key={`b-${budget.name}`}
            caption={budget.label}
            onRemove={() => onChange(filter.copyWith({ budget: withoutChoice(filter.budget, budget) }))}
          />
        ))}
        {filter.genres.map((genre) => (
          <Tag
            key={`g-${genre.name}`}
            caption={genre.label}
            onRemove={() => onChange(filter.copyWith({ genres: withoutChoice(filter.genres, genre) }))}
          />
        ))}
        {filter.actTypes.map((act) => (
          <Tag
            key={`a-${act.name}`}
            caption={act.label}
            onRemove={() => onChange(filter.copyWith({ actTypes: withoutChoice(filter.actTypes, act) }))}
          />
        ))}
      </View>
      {filter.isNotEmpty && <View style={styles.divider} />}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey1 },
});
