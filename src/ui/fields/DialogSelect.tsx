/*
 * Keeps only whether the list is open; the selection belongs to the owner, who gets the picked
 * item through `onChange` and passes it back as `selected`. The closed box and the rows both get
 * their wording from `itemLabel`. Dismissing the frame closes the list without reporting anything.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppColors } from '../AppColors';
import { AppFonts } from '../AppFonts';
import { AppIcon } from '../AppIcon';
import { AppIconCode } from '../AppIconCode';
import { ModalFrame } from '../ModalFrame';

export interface DialogSelectProps<T> {
  /** The control's name for assistive technology and the list's title. */
  label: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  /**
   * Compared with the items by `===`, so for objects it must be the very entry from `items`; an
   * equal copy shows its text in the box but highlights no row.
   */
  selected?: T;
  /**
   * Called on each pick, also when the picked item is the one already selected.
   */
  onChange: (item: T) => void;
  placeholder?: string;
  /** The closed control shows this text instead of the selection. */
  closedText?: string;
  /**
   * Applied after the box and compact styles, so it overrides both.
   */
  style?: ViewStyle;
  /** A narrow box: less padding, no chevron. */
  compact?: boolean;
  testID?: string;
}

/**
 * Longer lists scroll within this height.
 */
const LIST_MAX_HEIGHT = 300;

/** A closed box showing the selection; tapping it lists the items (at most 300 high) to choose from. */
export function DialogSelect<T>({
  label,
  items,
  itemLabel,
  selected,
  onChange,
  placeholder = 'Select an option',
  closedText,
  style,
  compact = false,
  testID,
}: DialogSelectProps<T>) {
  const [open, setOpen] = useState(false);
  // `closedText` wins even over a selection. The text colour below follows `selected` alone, so a
  // `closedText` without a selection appears in the placeholder grey.
  const shown = closedText ?? (selected !== undefined ? itemLabel(selected) : placeholder);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        onPress={() => setOpen(true)}
        style={[styles.box, compact && styles.compact, style]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.text, selected === undefined && styles.placeholder]}
        >
          {shown}
        </Text>
        {!compact && <AppIcon code={AppIconCode.chevronDown} size={14} color={AppColors.grey3} />}
      </Pressable>
      <ModalFrame visible={open} title={label} onDismiss={() => setOpen(false)} placement="center">
        <ScrollView style={styles.list}>
          {items.map((item, index) => {
            // The label is also part of the row's key; the index in front keeps keys distinct when
            // two items share a label, such as "0-Other" and "1-Other".
            const text = itemLabel(item);
            const isSelected = item === selected;
            return (
              <Pressable
                key={`${index}-${text}`}
                accessibilityRole="menuitem"
                accessibilityLabel={text}
                accessibilityState={{ selected: isSelected }}
                onPress={() => {
                  // The list closes by itself here, whatever the owner does with the item; an
                  // owner that ignores the pick leaves the box showing the old selection.
                  setOpen(false);
                  onChange(item);
                }}
                style={[styles.item, isSelected && styles.itemSelected]}
              >
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
                  {text}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </ModalFrame>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    backgroundColor: AppColors.white,
    borderColor: AppColors.lightGrey1,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  compact: { paddingHorizontal: 8 },
  text: { flex: 1, ...AppFonts.body2, color: AppColors.black },
  placeholder: { color: AppColors.grey3 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  item: { paddingVertical: 10, paddingHorizontal: 8, borderRadius: 6 },
  itemSelected: { backgroundColor: AppColors.buttonGrey },
});
