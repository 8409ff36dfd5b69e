import { StyleSheet, Text, View } from 'react-native';

import type { GigApplication } from '@/domain/marketplace/GigApplication';
import { GigApplicationX } from '@/domain/rules/conversationRules';
import { AppColors, AppFonts, CoralBorderButton, CoralButton, CoralTextButton } from '@/ui';

import { dollars } from '../cardTexts';
import { ApprovedBadge } from './ApprovedBadge';
import { CardPicture } from './CardPicture';
import { Pill } from './Pill';

export interface MusoResponseItemProps {
  request: GigApplication;
  /**
   * When false, applying and cancelling are disabled and the picture is faded.
   */
  isUpcoming: boolean;
  /** The response is being sent. */
  applying: boolean;
  /**
   * Applying and cancelling hand over the whole request, while the chat and venue callbacks get
   * just an id.
   */
  onApply: (request: GigApplication) => void;
  onCancel: (request: GigApplication) => void;
  onGoToChat: (conversationId: string) => void;
  onAboutVenue: (venueId: string) => void;
}

/** One open gig request as a musician (or an agent for an artist) sees it. */
export function MusoResponseItem({
  request,
  isUpcoming,
  applying,
  onApply,
  onCancel,
  onGoToChat,
  onAboutVenue,
}: MusoResponseItemProps) {
  const venueId = request.venueId;
  // A missing flag counts as not booked. Being booked wins over `responded`, so a booked musician
  // sees the chat button and no cancel button.
  const chosen = request.chosen === true;
  const venue = request.venueName ?? '';
  // Missing lists become empty ones, and an empty list draws no pill. The budget pill is always
  // there, reading just "$" without an amount.
  const acts = request.actTypes ?? [];
  const genres = request.genres ?? [];
  const gigTime = GigApplicationX.getFormatedGigTime(request);
  // A past booking keeps its pills at full strength and its chat button enabled, though the
  // picture fades; a past request that was not booked fades both. While a response is being sent,
  // the apply button is disabled, which prevents a second one.
  return (
    <View role="group" aria-label={`${venue} ${gigTime}`.trim()} style={styles.card}>
      <CardPicture uri={request.venueImageUrl} label={venue} faded={!isUpcoming} />
      <View style={styles.nameRow}>
        {chosen && <ApprovedBadge />}
        <Text style={styles.name}>{venue}</Text>
      </View>
      <Text style={styles.time}>{`${gigTime} (${request.venueTimezone ?? 'UTC'})`}</Text>
      <Text style={styles.address}>{request.venueAddress ? request.venueAddress : 'No address'}</Text>
      <View style={[styles.pills, !(isUpcoming || chosen) && styles.faded]}>
        <Pill text={dollars(request.budget)} tone="green" />
        {acts.length > 0 && <Pill text={acts.map((a) => a.label).join(', ')} tone="purple" />}
        {genres.length > 0 && <Pill text={genres.map((g) => g.label).join(', ')} tone="purple" />}
      </View>
      {chosen ? (
        <CoralButton label="Go to chat" onPress={() => onGoToChat(request.conversationId ?? '')} />
      ) : request.responded === true ? (
        <CoralBorderButton
          label="Cancel the response"
          onPress={isUpcoming ? () => onCancel(request) : null}
        />
      ) : (
        <CoralButton
          label="Apply for a gig"
          onPress={isUpcoming && !applying ? () => onApply(request) : null}
        />
      )}
      <CoralTextButton
        label="About venue"
        onPress={venueId ? () => onAboutVenue(venueId) : null}
        style={styles.about}
      />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The faded style is for the pills alone; the picture gets its fading through CardPicture's own
 * prop.
 */
const styles = StyleSheet.create({
  card: { gap: 8, paddingVertical: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...AppFonts.title2, color: AppColors.black },
  time: { ...AppFonts.body2medium, color: AppColors.black },
  address: { ...AppFonts.body3, color: AppColors.grey2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  faded: { opacity: 0.3 },
  about: { alignSelf: 'center' },
  divider: { height: 1, backgroundColor: AppColors.lightGrey1, marginTop: 8 },
});
