import { StyleSheet, Text, View } from 'react-native';

import { webAddress } from '@/features/conversation/webAddress';
import { AppColors, AppFonts, AppIcon, AppIconCode, OpenLink, useSnackBar } from '@/ui';

import { CANNOT_OPEN } from '../../components/ContactLinkText';

export type SocialNetwork = 'facebook' | 'instagram' | 'youtube' | 'spotify' | 'soundcloud';

const NETWORKS: Record<SocialNetwork, { name: string; icon: number }> = {
  facebook: { name: 'Facebook', icon: AppIconCode.facebook },
  instagram: { name: 'Instagram', icon: AppIconCode.instagram },
  youtube: { name: 'YouTube', icon: AppIconCode.youtube },
  spotify: { name: 'Spotify', icon: AppIconCode.spotify },
  soundcloud: { name: 'SoundCloud', icon: AppIconCode.soundcloud },
};

/** "Socials" and one icon per network: a dark link where it has an address it may open, a light picture otherwise. */
export function SocialLinksRow({ links }: { links: readonly [SocialNetwork, string | undefined][] }) {
  const snackBar = useSnackBar();
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>Socials</Text>
      <View style={styles.row}>
        {links.map(([network, link]) => {
          const address = webAddress(link);
          const { name, icon } = NETWORKS[network];
          if (address === undefined)
            return (
              <View key={network} style={styles.button}>
                <AppIcon code={icon} size={24} color={AppColors.lightGrey1} label={`${name}: no link`} />
              </View>
            );
          return (
            <OpenLink
              key={network}
              link={address}
              label={name}
              onCannotOpen={() => void snackBar.show(CANNOT_OPEN)}
              style={styles.button}
            >
              <AppIcon code={icon} size={24} color={AppColors.darkGrey} />
            </OpenLink>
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
