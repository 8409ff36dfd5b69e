import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppFonts, CoralSpinner, PageBar } from '@/ui';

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
      <PageBar title={title} onLeave={onBack} />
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { ...AppFonts.body1, color: AppColors.grey2 },
});
