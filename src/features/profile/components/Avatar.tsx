/*
 * Shows a profile picture from a url, or a pressable prompt when there is no url. With a url, two
 * local flags follow the image: a spinner lies over it until loading ends, and an error swaps it
 * for a person icon. The picture itself takes no presses, so changing an existing one is left to
 * the parent, as ProfileImages does with its edit button.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode } from '@/ui';

export interface AvatarProps {
  /**
   * Picks the branch: without it the press prompt is drawn and no Image is mounted.
   */
  url?: string;
  /**
   * Serves as both the visible text and the accessibility label, and only in the prompt.
   */
  label: string;
  onPress: () => void;
}

/**
 * Side of the square in layout units. ProfileImages also derives the overlap with the background
 * from it, while ProfileShimmer has its own literal 120, so the two need to be kept equal.
 */
export const AVATAR_BOX = 120;

/** The square profile picture, or a grey square that asks for one. */
export function Avatar({ url, label, onPress }: AvatarProps) {
  // Starts true so that the spinner is there from the first render; onLoadEnd clears it.
  const [loading, setLoading] = useState(true);
  // Also hides the spinner, so the person icon stands alone after an error.
  const [failed, setFailed] = useState(false);
  if (url) {
    return (
      <View style={styles.box}>
        {failed ? (
          <AppIcon code={AppIconCode.person} size={64} color={AppColors.grey3} />
        ) : (
          <Image
            accessibilityLabel="Profile picture"
            source={{ uri: url }}
            style={styles.picture}
            resizeMode="cover"
            onLoadEnd={() => setLoading(false)}
            onError={() => setFailed(true)}
          />
        )}
        {loading && !failed && <ActivityIndicator style={StyleSheet.absoluteFill} color={AppColors.coral} />}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.box, styles.empty]}
    >
      <AppIcon code={AppIconCode.edit} size={24} color={AppColors.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: AVATAR_BOX,
    height: AVATAR_BOX,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightGrey1,
  },
  picture: { width: AVATAR_BOX, height: AVATAR_BOX },
  empty: { backgroundColor: AppColors.grey3, gap: 6, padding: 8 },
  label: { ...AppFonts.caption, color: AppColors.white, textAlign: 'center' },
});
