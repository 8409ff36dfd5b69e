import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Media } from '@/domain/profileParts/Media';
import { AppColors, AppFonts } from '@/ui';

const COLUMNS = 3;

/** Square pictures, three to a row (8 points between rows, 2 between columns), or the notice when empty. */
export function Gallery({ gallery, emptyText }: { gallery: readonly Media[]; emptyText: string }) {
  const pictures = gallery.filter((media) => (media.url ?? '') !== '');
  if (pictures.length === 0) return <Text style={styles.empty}>{emptyText}</Text>;
  const rows: Media[][] = [];
  for (let i = 0; i < pictures.length; i += COLUMNS) rows.push(pictures.slice(i, i + COLUMNS));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].id ?? row[0].url} style={styles.row}>
          {row.map((media, i) => (
            <Image
              key={media.id ?? `${media.url}-${i}`}
              source={{ uri: media.url }}
              contentFit="cover"
              accessibilityLabel={`Gallery picture ${pictures.indexOf(media) + 1}`}
              style={styles.tile}
            />
          ))}
          {Array.from({ length: COLUMNS - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.tileSpace} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 2 },
  tile: { flex: 1, aspectRatio: 1, backgroundColor: AppColors.buttonGrey },
  tileSpace: { flex: 1 },
  empty: { ...AppFonts.body2, color: AppColors.grey2 },
});
