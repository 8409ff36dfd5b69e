import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../AppColors';
import { AppIcon } from '../AppIcon';

export interface CircularIconButtonProps {
  icon: number;
  label: string;
  onPress: () => void;
}

/** A 44 by 44 light grey circle with a grey icon. */
export function CircularIconButton({ icon, label, onPress }: CircularIconButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.circle}>
      <AppIcon code={icon} size={18} color={AppColors.grey2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
