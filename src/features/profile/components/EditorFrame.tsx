import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, CoralButton } from '@/ui';
import { ShowFieldErrors } from '@/ui/fields';

export interface EditorFrameProps {
  children: ReactNode;
  /** "Save" shows only while the editor is idle. */
  onSave?: () => void;
  onRefresh: () => void;
  /** A save was tried: every field shows its error, not only the edited ones. */
  checked: boolean;
}

/** The scrolling form (pull to reload) with "Save" below it. */
export function EditorFrame({ children, onSave, onRefresh, checked }: EditorFrameProps) {
  return (
    <View style={styles.frame}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={AppColors.coral} />
        }
      >
        <ShowFieldErrors.Provider value={checked}>{children}</ShowFieldErrors.Provider>
      </ScrollView>
      {onSave && (
        <View style={styles.save}>
          <CoralButton label="Save" onPress={onSave} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  save: { paddingHorizontal: 20, paddingVertical: 12 },
});
