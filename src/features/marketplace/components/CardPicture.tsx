/*
 * Shows a picture in a fixed-height frame and moves from loading to shown or failed as the image
 * reports back. The frame keeps its size in each phase, so the card below does not jump.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors, AppIcon, AppIconCode } from '@/ui';

/** A card's full-width picture: a spinner while it loads, a person icon when it cannot. */
export function CardPicture({ uri, label, faded = false }: { uri?: string; label: string; faded?: boolean }) {
  // With no address there is nothing to wait for, so it starts at "failed" and shows the icon. The
  // image stays mounted during loading because its own events end that phase.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  return (
    <View style={[styles.frame, faded && styles.faded]}>
      {uri && phase !== 'failed' && (
        <Image
          source={{ uri }}
          contentFit="cover"
          accessibilityLabel={label}
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && <ActivityIndicator color={AppColors.coral} />}
      {phase === 'failed' && <AppIcon code={AppIconCode.person} size={48} color={AppColors.grey3} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 250,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.3 },
});
