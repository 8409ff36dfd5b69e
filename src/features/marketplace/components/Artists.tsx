/*
 * Builds a drop-down of artists, each entry with a round picture and a name, and reports the id of
 * the one chosen. The picture falls back to initials when there is no image or it fails to load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Muso } from '@/domain/profile/Muso';
import { getAbbreviation } from '@/domain/text/text';
import { AppColors, AppFonts } from '@/ui';

import { InlineDropdown } from './InlineDropdown';

/**
 * An empty performance name counts as missing too.
 */
const nameOf = (artist: Muso) => (artist.performanceName ? artist.performanceName : 'New Artist');

function ArtistPicture({ artist }: { artist: Muso }) {
  // The starting phase is set once at mount: without a URL it goes straight to the initials. While
  // loading, the image must stay mounted under the spinner, since its own onLoad and onError end
  // that phase.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(artist.imageUrl ? 'loading' : 'failed');
  // An empty abbreviation also ends up as "NEW", in line with the "New Artist" name.
  const initials = getAbbreviation(artist.performanceName ?? '') || 'NEW';
  return (
    <View style={styles.picture}>
      {artist.imageUrl && phase !== 'failed' && (
        <Image
          source={{ uri: artist.imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && <ActivityIndicator color={AppColors.coral} />}
      {phase === 'failed' && <Text style={styles.initials}>{initials}</Text>}
    </View>
  );
}

/** The agent's artist drop-down; the closed field always reads "List of artists". */
export function Artists({
  artists,
  selected,
  onSelect,
}: {
  artists: readonly Muso[];
  selected?: Muso;
  /**
   * Not called for an artist without an id, even though such an artist is still listed.
   */
  onSelect: (artistId: string) => void;
}) {
  // The whole artist is the option's value; its id is taken only on selection.
  const options = artists.map((artist) => ({
    value: artist,
    label: nameOf(artist),
    content: (
      <View style={styles.entry}>
        <ArtistPicture artist={artist} />
        <Text style={styles.name}>{nameOf(artist)}</Text>
      </View>
    ),
  }));
  return (
    <InlineDropdown
      name="Artist"
      valueText="List of artists"
      options={options}
      selected={selected}
      onSelect={(artist) => artist.id && onSelect(artist.id)}
    >
      <Text style={styles.name}>List of artists</Text>
    </InlineDropdown>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: AppColors.lightGrey1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...AppFonts.body2medium, color: AppColors.greyOnLightGrey1 },
  name: { ...AppFonts.body2medium, color: AppColors.black },
});
