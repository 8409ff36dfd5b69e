import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode, useEscapeToClose } from '@/ui';

interface InlineDropdownOption<T> {
  readonly value: T;
  readonly label: string;
  /** Drawn instead of the label text (the label is still what a screen reader hears). */
  readonly content?: ReactNode;
}

export interface InlineDropdownProps<T> {
  /** The field's name for screen readers. */
  name: string;
  /** What the closed field reads out after its name (the visible value or placeholder). */
  valueText: string;
  options: readonly InlineDropdownOption<T>[];
  selected?: T;
  onSelect: (value: T) => void;
  /** What the closed field shows. */
  children: ReactNode;
  /** The list's height limit. */
  maxHeight?: number;
  /** The shown value has controls of its own (chips): only the arrow opens the list. */
  interactiveContent?: boolean;
}

/**
 * A bordered field whose list of choices opens right under it. Inline rather
 * than in a sheet, so it also works inside a dialog.
 */
export function InlineDropdown<T>({
  name,
  valueText,
  options,
  selected,
  onSelect,
  children,
  maxHeight = 300,
  interactiveContent = false,
}: InlineDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  useEscapeToClose(open, () => setOpen(false));
  const toggle = {
    accessibilityRole: 'button',
    // An empty field shows its name as its placeholder: "Budget", not "Budget: Budget".
    accessibilityLabel:
      valueText.trim().toLowerCase() === name.toLowerCase() ? name : `${name}: ${valueText}`,
    accessibilityState: { expanded: open },
    'aria-expanded': open,
    onPress: () => setOpen(!open),
  } as const;
  const arrow = <AppIcon code={AppIconCode.chevronDown} size={16} color={AppColors.grey2} />;
  return (
    <View>
      {interactiveContent ? (
        <View style={styles.field}>
          <View style={styles.content}>{children}</View>
          <Pressable {...toggle} hitSlop={8} style={styles.arrow}>
            {arrow}
          </Pressable>
        </View>
      ) : (
        <Pressable {...toggle} style={styles.field}>
          <View style={styles.content}>{children}</View>
          {arrow}
        </Pressable>
      )}
      {open && (
        <ScrollView role="menu" aria-label={name} style={[styles.list, { maxHeight }]} nestedScrollEnabled>
          {options.map((option) => {
            const isSelected = selected !== undefined && option.value === selected;
            return (
              <Pressable
                key={option.label}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                aria-current={isSelected ? 'true' : undefined}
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
      )}
    </View>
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
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  arrow: { padding: 6 },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  selected: { backgroundColor: AppColors.buttonGrey },
  optionText: { ...AppFonts.body2, color: AppColors.black },
});
