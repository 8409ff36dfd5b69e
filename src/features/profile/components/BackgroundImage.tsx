/*
 * Shows the wide profile background, or a pressable prompt when no url is given. With a url, the
 * image fills the box and a spinner stays in the middle until loading ends. An error removes both,
 * leaving the plain box with no icon or text.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode } from '@/ui';

/**
 * Shared with ProfileImages, which places the avatar and the "Edit Image" button by it;
 * ProfileShimmer uses a literal 250 for the same block.
 */
export const BACKGROUND_HEIGHT = 250;

export interface BackgroundImageProps {
  url?: string;
  /**
   * Called only from the prompt; a shown background does not react to presses, so the parent must
   * offer another way to change it.
   */
  onPress: () => void;
}

/** The wide background picture, or a light grey box that asks for one. */
export function BackgroundImage({ url, onPress }: BackgroundImageProps) {
  const [loading, setLoading] = useState(true);
  // Once true, the Image is unmounted and the spinner condition fails as well.
  const [failed, setFailed] = useState(false);
  if (url) {
    return (
      <View style={styles.box}>
        {!failed && (
          <Image
            accessibilityLabel="Background picture"
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoadEnd={() => setLoading(false)}
            onError={() => setFailed(true)}
          />
        )}
        {loading && !failed && <ActivityIndicator color={AppColors.coral} />}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add Background Image"
      onPress={onPress}
      style={styles.box}
    >
      <AppIcon code={AppIconCode.edit} size={24} color={AppColors.grey2} />
      <Text style={styles.text}>{'Add Background\nImage'}</Text>
    </Pressable>
  );
}

/**
 * The image is absolutely positioned and takes no room in the box, so the spinner is centred as
 * the only child in the flow. The gap matters only to the prompt, between icon and text.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: BACKGROUND_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.buttonGrey,
  },
  text: { ...AppFonts.body2medium, color: AppColors.grey2, textAlign: 'center' },
});
