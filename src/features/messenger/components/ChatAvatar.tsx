import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getAbbreviation } from '@/domain/text/text';
import { AppColors, AppFonts } from '@/ui';

import { ProgressRing } from './ProgressRing';

export const AVATAR_SIZE = 50;

export interface ChatAvatarProps {
  imageUrl: string;
  /** Whose picture it is; its initials stand in when there is no picture. */
  name: string;
}

type Loading = { status: 'loading'; progress: number } | { status: 'loaded' } | { status: 'failed' };

/** A round picture from the network, with its download progress; the initials without it. */
export function ChatAvatar({ imageUrl, name }: ChatAvatarProps) {
  const [shown, setShown] = useState<{ url: string; loading: Loading }>({
    url: imageUrl,
    loading: { status: 'loading', progress: 0 },
  });
  // A new address starts over.
  const loading: Loading = shown.url === imageUrl ? shown.loading : { status: 'loading', progress: 0 };
  const set = (next: Loading) => setShown({ url: imageUrl, loading: next });

  if (imageUrl === '' || loading.status === 'failed') {
    return (
      <View style={[styles.circle, styles.initials]} accessibilityLabel={name}>
        <Text style={styles.initialsText} allowFontScaling={false}>
          {getAbbreviation(name)}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.circle}>
      <Image
        source={{ uri: imageUrl }}
        style={styles.image}
        contentFit="cover"
        accessibilityLabel={name}
        onProgress={({ loaded, total }) =>
          set({ status: 'loading', progress: total > 0 ? loaded / total : 0 })
        }
        onLoad={() => set({ status: 'loaded' })}
        onError={() => set({ status: 'failed' })}
      />
      {loading.status === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <ProgressRing progress={loading.progress} size={AVATAR_SIZE} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  image: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  initials: { backgroundColor: AppColors.lightGrey1, alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...AppFonts.title2, color: AppColors.black },
});
