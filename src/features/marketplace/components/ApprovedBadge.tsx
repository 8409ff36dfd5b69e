/*
 * Draws a white check mark on a small green disc. It is exposed as one image named "Booked", so
 * the meaning does not depend on colour.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppIcon, AppIconCode } from '@/ui';

/** The mark of the booked musician. */
export function ApprovedBadge() {
  return (
    <View role="img" aria-label="Booked" style={styles.badge}>
      <AppIcon code={AppIconCode.check} size={14} color={AppColors.white} />
    </View>
  );
}

/**
 * The radius is half of the 24 point side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
