import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Venue } from '@/domain/profile/Venue';
import type { Media } from '@/domain/profileParts/Media';
import { AppColors, AppFonts, AppIcon, AppIconCode, CoralSpinner } from '@/ui';

import { DetailsRow } from './components/DetailsRow';
import { Gallery } from './components/Gallery';
import { SectionTitle } from './components/SectionTitle';
import { SocialLinksRow } from './components/SocialLinksRow';

/** A venue's public page, loaded: picture, about, details, links and gallery. */
export function VenuePageView({ venue, gallery }: { venue: Venue; gallery: readonly Media[] }) {
  const links = venue.socialsMedia;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <VenuePicture url={venue.profileImageUrl} />
      <SectionTitle>About</SectionTitle>
      <Text style={styles.text}>{venue.about || 'Not set'}</Text>
      <SectionTitle>Venue Details</SectionTitle>
      <DetailsRow label="Venue Email" value={venue.email} kind="email" />
      <DetailsRow label="Venue Phone" value={venue.phone} kind="phone" />
      <DetailsRow label="Venue Website" value={venue.website} kind="website" />
      <DetailsRow label="Timezone" value={venue.timeZone} />
      <DetailsRow label="Address" value={venue.address} kind="address" />
      <DetailsRow label="Contact Full Name" value={venue.contact?.fullName} />
      <DetailsRow label="Contact email" value={venue.contact?.email} kind="email" />
      <DetailsRow label="Contact phone" value={venue.contact?.phone} kind="phone" />
      <DetailsRow label="Position at the Venue" value={venue.contact?.position} />
      <View style={styles.gap} />
      <SocialLinksRow
        links={[
          ['facebook', links?.facebook],
          ['instagram', links?.instagram],
          ['youtube', links?.youTube],
        ]}
      />
      <SectionTitle>Gallery</SectionTitle>
      <Gallery gallery={gallery} emptyText="Venue have not include gallery" />
    </ScrollView>
  );
}

const SIZE = 120;

/** 120 × 120 with rounded corners: a ring while it loads, a grey person when it cannot be shown. */
function VenuePicture({ url }: { url: string | undefined }) {
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <View style={styles.picture}>
      {url && status !== 'failed' && (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          accessibilityLabel="Venue picture"
          style={StyleSheet.absoluteFill}
          onLoad={() => setStatus('shown')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && <CoralSpinner size="small" />}
      {status === 'failed' && <AppIcon code={AppIconCode.person} size={56} color={AppColors.grey3} />}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  picture: {
    width: SIZE,
    height: SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.buttonGrey,
  },
  text: { ...AppFonts.body2, color: AppColors.black },
  gap: { height: 16 },
});
