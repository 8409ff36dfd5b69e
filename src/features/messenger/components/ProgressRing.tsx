import { StyleSheet, View, type ColorValue } from 'react-native';

import { AppColors } from '@/ui';

export interface ProgressRingProps {
  /** 0 to 1. */
  progress: number;
  size: number;
  width?: number;
  color?: ColorValue;
}

/**
 * A ring filled clockwise from the top by `progress`. Each half of the ring
 * is a half-bordered circle turning into view behind a clip of that half.
 */
export function ProgressRing({ progress, size, width = 3, color = AppColors.coral }: ProgressRingProps) {
  const share = Math.min(Math.max(progress, 0), 1);
  const circle = { width: size, height: size, borderRadius: size / 2, borderWidth: width };
  const half = { width: size / 2, height: size, overflow: 'hidden' as const };
  const turn = (degrees: number) => ({ transform: [{ rotate: `${45 + degrees}deg` }] });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading picture"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={{ width: size, height: size }}
    >
      <View style={[styles.track, circle]} />
      <View style={[half, styles.right]}>
        <View
          style={[
            circle,
            styles.left,
            { left: -size / 2, borderBottomColor: color, borderLeftColor: color },
            turn(Math.min(share, 0.5) * 360),
          ]}
        />
      </View>
      <View style={[half, styles.leftClip]}>
        <View
          style={[
            circle,
            styles.left,
            { borderTopColor: color, borderRightColor: color },
            turn(Math.max(share - 0.5, 0) * 360),
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', borderColor: AppColors.lightGrey1 },
  right: { position: 'absolute', left: '50%', top: 0 },
  leftClip: { position: 'absolute', left: 0, top: 0 },
  left: { position: 'absolute', top: 0, borderColor: 'transparent' },
});
