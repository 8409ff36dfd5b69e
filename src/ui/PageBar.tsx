import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { AppIcon } from './AppIcon';
import { AppIconCode } from './AppIconCode';

export interface PageBarProps {
  /** The screen's heading, centred. */
  title: string;
  onLeave: () => void;
  /** A back arrow (the default) or a cross, with its name for screen readers. */
  leave?: { icon: 'back' | 'close'; label: string };
  height?: number;
}

const BACK = { icon: 'back', label: 'Back' } as const;

/** A pushed screen's app bar: the way out on the left, the centred heading. */
export function PageBar({ title, onLeave, leave = BACK, height = 56 }: PageBarProps) {
  return (
    <View style={[styles.bar, { height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={leave.label}
        hitSlop={8}
        onPress={onLeave}
        style={styles.side}
      >
        <AppIcon
          code={leave.icon === 'back' ? AppIconCode.back : AppIconCode.close}
          size={leave.icon === 'back' ? 20 : 18}
          color={AppColors.black}
        />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppFonts.title2, color: AppColors.black, flex: 1, textAlign: 'center' },
});
