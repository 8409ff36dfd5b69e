import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from './AppColors';

export interface CoralSpinnerProps {
  /** Fill the parent and centre the spinner in it. */
  fill?: boolean;
  size?: 'small' | 'large' | number;
  style?: StyleProp<ViewStyle>;
}

/** The app's loading spinner, in coral. */
export function CoralSpinner({ fill = false, size = 'large', style }: CoralSpinnerProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[fill && styles.fill, style]}
    >
      <ActivityIndicator color={AppColors.coral} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
