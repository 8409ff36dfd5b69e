/*
 * Draws a pressable box with no state of its own: filled with a white tick when on, outlined and
 * empty when off.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, AppIcon, AppIconCode } from '@/ui';

/** A square check box that shows what its owner gives it; a tap asks for the opposite. */
export function RoundedCheckbox({
  value,
  onChange,
  label,
}: {
  value: boolean;
  /**
   * Gets the opposite of the value last rendered, so two taps before the owner renders again both
   * ask for the same value rather than cancelling out.
   */
  onChange: (value: boolean) => void;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={[styles.box, value ? styles.on : styles.off]}
    >
      {value && <AppIcon code={AppIconCode.check} size={16} color={AppColors.white} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: AppColors.coral },
  off: { borderWidth: 1, borderColor: AppColors.lightGrey1, backgroundColor: 'transparent' },
});
