/*
 * Draws grey shimmering blocks in the rough shape of an editor while its data is loading. The
 * venue version has a single square picture, the other a background with an overlapping avatar.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerBox, ShimmerLoading } from '@/ui';
import { LOADING_BAR } from '@/ui/fields';

/** The editors' placeholder: a picture block, then label and field bars. */
export function ProfileShimmer({ venue = false }: { venue?: boolean }) {
  // Number of label and field pairs drawn, not the number of fields in the real form.
  const fields = venue ? 10 : 5;
  return (
    <Shimmer style={styles.area}>
      <ShimmerLoading isLoading>
        {venue ? (
          <ShimmerBox width={120} height={120} borderRadius={16} />
        ) : (
          <View>
            <ShimmerBox height={250} />
            <ShimmerBox width={120} height={120} style={styles.avatar} />
          </View>
        )}
        {Array.from({ length: fields }, (_, i) => (
          <View key={i} style={styles.pair}>
            <ShimmerBox width={LOADING_BAR.width} height={LOADING_BAR.height} borderRadius={4} />
            <ShimmerBox height={44} />
          </View>
        ))}
      </ShimmerLoading>
    </Shimmer>
  );
}

/**
 * The avatar hangs 20 below the background block, which the first pair's top margin of 24 leaves
 * room for.
 */
const styles = StyleSheet.create({
  area: { flex: 1, paddingTop: 16 },
  avatar: { position: 'absolute', left: 16, bottom: -20 },
  pair: { gap: 8, marginTop: 24 },
});
