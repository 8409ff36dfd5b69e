import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode, ModalFrame } from '../../../ui';

export interface DropdownOption<T> {
  readonly value: T;
  readonly label: string;
  /** Drawn instead of the label text (the label is still what a screen reader hears). */
  readonly content?: ReactNode;
}

export interface DropdownProps<T> {
  /** The field's name for screen readers and the list's heading. */
  name: string;
  options: readonly DropdownOption<T>[];
  selected?: T;
  onSelect: (value: T) => void;
  /** What the closed field shows. */
  children: ReactNode;
  /** The list's height limit. */
  maxHeight?: number;
}

/** A bordered field that opens its list of choices in a sheet. */
export function Dropdown<T>({
  name,
  options,
  selected,
  onSelect,
  children,
  maxHeight = 300,
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <View style={styles.content}>{children}</View>
        <AppIcon code={AppIconCode.chevronDown} size={16} color={AppColors.grey2} />
      </Pressable>
      <ModalFrame visible={open} title={name} onDismiss={() => setOpen(false)} placement="bottom">
        <ScrollView style={{ maxHeight }}>
          {options.map((option) => {
            const isSelected = selected !== undefined && option.value === selected;
            return (
              <Pressable
                key={option.label}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: isSelected }}
                onPress={() => {
                  setOpen(false);
                  onSelect(option.value);
                }}
                style={[styles.option, isSelected && styles.selected]}
              >
                {option.content ?? <Text style={styles.optionText}>{option.label}</Text>}
              </Pressable>
            );
          })}
        </ScrollView>
      </ModalFrame>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
    borderRadius: 8,
  },
  content: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  option: { paddingVertical: 12, paddingHorizontal: 8, borderRadius: 6 },
  selected: { backgroundColor: AppColors.buttonGrey },
  optionText: { ...AppFonts.body2, color: AppColors.black },
});
