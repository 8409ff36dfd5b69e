import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode, noFocusRing, visuallyHidden } from '@/ui';

const MESSENGER_TITLE = 'Messenger';
const APP_BAR_HEIGHT = 56;

export interface MessengerAppBarProps {
  searching: boolean;
  searchFieldRef?: Ref<TextInput>;
  searchFieldText: string;
  onSearchFieldChange: (text: string) => void;
  /** The action: opens the search, or closes it when open. */
  onSearchButtonPressed: () => void;
}

/** A centred title, or the search field while searching, and one action. */
export function MessengerAppBar({
  searching,
  searchFieldRef,
  searchFieldText,
  onSearchFieldChange,
  onSearchButtonPressed,
}: MessengerAppBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.side} />
      {searching ? (
        <View style={styles.search}>
          <Text accessibilityRole="header" style={visuallyHidden}>
            {MESSENGER_TITLE}
          </Text>
          <AppIcon code={AppIconCode.search} size={16} color={AppColors.grey3} />
          <TextInput
            ref={searchFieldRef}
            autoFocus
            accessibilityLabel="Search by name"
            placeholder="Type here..."
            placeholderTextColor={AppColors.grey3}
            value={searchFieldText}
            onChangeText={onSearchFieldChange}
            numberOfLines={1}
            style={[styles.field, noFocusRing]}
          />
        </View>
      ) : (
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {MESSENGER_TITLE}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={searching ? 'Close search' : 'Search'}
        hitSlop={8}
        onPress={onSearchButtonPressed}
        style={styles.side}
      >
        <AppIcon
          code={searching ? AppIconCode.close : AppIconCode.search}
          size={20}
          color={AppColors.black}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppFonts.title3, color: AppColors.black, flex: 1, textAlign: 'center' },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { ...AppFonts.body2, color: AppColors.black, flex: 1, paddingVertical: 8 },
});
