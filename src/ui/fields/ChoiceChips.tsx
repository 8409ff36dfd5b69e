import { StyleSheet, View } from 'react-native';

import { DialogSelect } from './DialogSelect';
import { FieldLabel } from './FieldLabel';
import { Tag } from './Tag';

export interface ChoiceChipsProps<T> {
  label: string;
  choices: readonly T[];
  chosen: readonly T[];
  itemLabel: (item: T) => string;
  /** Called with the whole new list. */
  onChange: (chosen: T[]) => void;
}

/** A list of chosen items as chips: a drop-down adds one not yet chosen, a chip's close icon removes it. */
export function ChoiceChips<T>({ label, choices, chosen, itemLabel, onChange }: ChoiceChipsProps<T>) {
  return (
    <View>
      <FieldLabel label={label} />
      <DialogSelect
        label={label}
        items={choices}
        itemLabel={itemLabel}
        closedText={`Add ${label.toLowerCase()}`}
        onChange={(item) => {
          if (!chosen.includes(item)) onChange([...chosen, item]);
        }}
      />
      <View style={styles.chips}>
        {chosen.map((item) => (
          <Tag
            key={itemLabel(item)}
            caption={itemLabel(item)}
            onRemove={() => onChange(chosen.filter((other) => other !== item))}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 } });
