import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppIcon, AppIconCode, CoralSpinner } from '../../../../ui';

export interface PageFrameProps {
  title: string;
  onBack: () => void;
  /** While loading, a centred ring; after a failure, a centred notice; else the page. */
  body: 'loading' | 'failed' | ReactNode;
}

/** A counterpart page's app bar (back arrow, centred title) over its body. */
export function PageFrame({ title, onBack, body }: PageFrameProps) {
  return (
    <SafeAreaView role="main" style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={onBack}
          style={styles.side}
        >
          <AppIcon code={AppIconCode.back} size={20} color={AppColors.black} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      {body === 'loading' ? (
        <CoralSpinner fill />
      ) : body === 'failed' ? (
        <View style={styles.centre}>
          <Text style={styles.notice}>Something going wrong</Text>
        </View>
      ) : (
        body
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppFonts.title2, color: AppColors.black, flex: 1, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { ...AppFonts.body1, color: AppColors.grey2 },
});
