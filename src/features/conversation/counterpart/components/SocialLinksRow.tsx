import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { AppColors, AppFonts, AppIcon, AppIconCode } from '@/ui';

import { socialLinkAddress } from '../socialLinkAddress';

export type SocialNetwork = 'facebook' | 'instagram' | 'youtube' | 'spotify' | 'soundcloud';

const NETWORKS: Record<SocialNetwork, { name: string; icon: number }> = {
  facebook: { name: 'Facebook', icon: AppIconCode.facebook },
  instagram: { name: 'Instagram', icon: AppIconCode.instagram },
  youtube: { name: 'YouTube', icon: AppIconCode.youtube },
  spotify: { name: 'Spotify', icon: AppIconCode.spotify },
  soundcloud: { name: 'SoundCloud', icon: AppIconCode.soundcloud },
};

/** "Socials" and one icon button per network: dark when it has a link it may open, light and inert otherwise. */
export function SocialLinksRow({ links }: { links: readonly [SocialNetwork, string | undefined][] }) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>Socials</Text>
      <View style={styles.row}>
        {links.map(([network, link]) => {
          const address = socialLinkAddress(link);
          const { name, icon } = NETWORKS[network];
          return (
            <Pressable
              key={network}
              accessibilityRole="link"
              accessibilityLabel={name}
              accessibilityState={{ disabled: address === undefined }}
              disabled={address === undefined}
              onPress={() => {
                if (address === undefined) return;
                Linking.openURL(address).catch((error: unknown) =>
                  logger.warning(`Opening a ${name} link failed`, error),
                );
              }}
              style={styles.button}
            >
              <AppIcon
                code={icon}
                size={24}
                color={address === undefined ? AppColors.lightGrey1 : AppColors.darkGrey}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  heading: { ...AppFonts.title3, color: AppColors.black },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
