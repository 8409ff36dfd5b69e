import { StyleSheet, Text } from 'react-native';

import { AppColors, AppFonts } from '@/ui';
import { Tag } from '@/ui/fields';

import { InlineDropdown } from './InlineDropdown';

export interface MultiChoiceFieldProps<T extends { label: string }> {
  /**
   * Labels double as list keys for both rows and chips, so they must be unique within `choices`.
   */
  name: string;
  choices: readonly T[];
  selected: readonly T[];
  placeholder: string;
  onAdd: (choice: T) => void;
  onRemove: (choice: T) => void;
}

/** A drop-down that adds a choice, with the chosen ones as removable chips inside the box. */
export function MultiChoiceField<T extends { label: string }>({
  name,
  choices,
  selected,
  placeholder,
  onAdd,
  onRemove,
}: MultiChoiceFieldProps<T>) {
  return (
    <InlineDropdown
      name={name}
      valueText={selected.length === 0 ? placeholder : selected.map((choice) => choice.label).join(', ')}
      options={choices.map((value) => ({ value, label: value.label }))}
      onSelect={onAdd}
      interactiveContent={selected.length > 0}
    >
      {selected.length === 0 ? (
        <Text style={styles.placeholder}>{placeholder}</Text>
      ) : (
        selected.map((choice) => (
          <Tag key={choice.label} caption={choice.label} onRemove={() => onRemove(choice)} />
        ))
      )}
    </InlineDropdown>
  );
}

const styles = StyleSheet.create({
  placeholder: { ...AppFonts.body2, color: AppColors.grey3 },
});

/** What the named choice fields take from their owner. */
export interface ChoiceFieldProps<T> {
  selected: readonly T[];
  onAdd: (choice: T) => void;
  onRemove: (choice: T) => void;
}
