import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// From their own modules: the start chunk draws the role picker and must not load the rest of ui.
import { AppColors } from '@/ui/AppColors';
import { AppFonts } from '@/ui/AppFonts';

import type { RolePicture } from './rolePictureShapes';
import { RolePictureView } from './RolePictureView';

const BAND_HEIGHT = 72;
// expo-blur draws a blur radius of a fifth of the intensity: 50 gives 10 units.
const BLUR_INTENSITY = 50;

export interface RoleTileProps {
  picture: RolePicture;
  label: string;
  onPress: () => void;
}

/** One role: its picture with the label on a blurred band along the bottom edge. */
export function RoleTile({ picture, label, onPress }: RoleTileProps) {
  const target = useRef<View>(null);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
        <RolePictureView picture={picture} />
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
  band: { height: BAND_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { ...AppFonts.title2, color: AppColors.onInk, textAlign: 'center' },
});
