import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/ui';

const BAND_HEIGHT = 72;
// expo-blur draws a blur radius of a fifth of the intensity: 50 gives 10 units.
const BLUR_INTENSITY = 50;

export interface RoleTileProps {
  image: ImageSourcePropType;
  label: string;
  onPress: () => void;
}

/** One role: its picture with the label on a blurred band along the bottom edge. */
export function RoleTile({ image, label, onPress }: RoleTileProps) {
  const target = useRef<View>(null);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
        <Image source={image} style={styles.image} />
      </BlurTargetView>
      <BlurView
        blurTarget={target}
        blurMethod="dimezisBlurViewSdk31Plus"
        intensity={BLUR_INTENSITY}
        tint="default"
        style={styles.band}
      >
        <Text style={styles.label}>{label}</Text>
      </BlurView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 20, overflow: 'hidden', justifyContent: 'flex-end' },
  image: { width: '100%', height: '100%', resizeMode: 'cover' },
  band: { height: BAND_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { ...AppFonts.title2, color: AppColors.white, textAlign: 'center' },
});
