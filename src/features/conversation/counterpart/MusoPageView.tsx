import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Muso } from '@/domain/profile/Muso';
import type { Media } from '@/domain/profileParts/Media';
import { ExperienceExt } from '@/domain/rules/conversationRules';
import { AppColors, AppFonts } from '@/ui';

import { DetailsRow } from './components/DetailsRow';
import { Gallery } from './components/Gallery';
import { SectionTitle } from './components/SectionTitle';
import { SocialLinksRow } from './components/SocialLinksRow';

/** A musician's public page, loaded: pictures, experience, details, links and gallery. */
export function MusoPageView({ muso, gallery }: { muso: Muso; gallery: readonly Media[] }) {
  const experience = muso.experience;
  const description = experience?.briefDescription ?? '';
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.pictures}>
        {muso.bgImageUrl ? (
          <Image
            source={{ uri: muso.bgImageUrl }}
            contentFit="cover"
            accessibilityLabel="Background picture"
            style={styles.background}
          />
        ) : (
          <View style={styles.background} />
        )}
        {muso.imageUrl ? (
          <Image
            source={{ uri: muso.imageUrl }}
            contentFit="cover"
            accessibilityLabel="Profile picture"
            style={styles.avatar}
          />
        ) : (
          <View style={styles.avatar} />
        )}
      </View>
      <SectionTitle>Experience</SectionTitle>
      <Text style={styles.text}>{experience?.actBiography || 'Not set'}</Text>
      {experience && (
        <>
          <SectionTitle>Description</SectionTitle>
          <Text style={styles.text}>{description === '' ? 'Artist has no description' : description}</Text>
        </>
      )}
      <SectionTitle>Muso Details</SectionTitle>
      <DetailsRow label="Contact Name" value={muso.name} />
      <DetailsRow label="Genre" value={(experience?.genre ?? []).map((genre) => genre.label).join(', ')} />
      <DetailsRow label="Act Type" value={(experience?.size ?? []).map((size) => size.label).join(', ')} />
      <DetailsRow label="Timezone" value={muso.timeZone} />
      <DetailsRow label="City" value={muso.homeTown} />
      <DetailsRow
        label="Price starting from"
        value={experience?.gigPrice ? `$${ExperienceExt.gitPriceForVenue(experience)} per hour` : undefined}
      />
      <View style={styles.gap} />
      <SocialLinksRow
        links={[
          ['facebook', experience?.facebook],
          ['instagram', experience?.instagram],
          ['youtube', experience?.youTube],
          ['spotify', experience?.spotify],
          ['soundcloud', experience?.soundcloud],
        ]}
      />
      <SectionTitle>Gallery</SectionTitle>
      <Gallery gallery={gallery} emptyText="The artist has not added pictures yet" />
    </ScrollView>
  );
}

const AVATAR = 96;

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  pictures: { marginBottom: AVATAR / 2 },
  background: { height: 180, borderRadius: 12, backgroundColor: AppColors.buttonGrey },
  avatar: {
    position: 'absolute',
    left: 16,
    bottom: -AVATAR / 2,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: AppColors.white,
    backgroundColor: AppColors.lightGrey1,
  },
  text: { ...AppFonts.body2, color: AppColors.black },
  gap: { height: 16 },
});
