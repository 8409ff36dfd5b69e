import { StyleSheet, Text, View } from 'react-native';

import type { GigResponse } from '@/domain/marketplace/GigResponse';
import { toDate } from '@/domain/text/text';
import { formatDateWithYear } from '@/domain/time/time';
import { AppColors, AppFonts, CoralButton } from '@/ui';

import { dollars } from '../cardTexts';
import { ApprovedBadge } from './ApprovedBadge';
import { CardPicture } from './CardPicture';
import { Pill } from './Pill';

/**
 * A missing list and an empty one both give "", for which `Property` draws no pill. Two items
 * labelled Jazz and Pop give "Jazz, Pop".
 */
const labels = (items?: readonly { label: string }[]) => (items ?? []).map((item) => item.label).join(', ');

/**
 * With an empty pill text only the caption stays, so no blank coloured box appears.
 */
function Property({ caption, pill, tone }: { caption: string; pill: string; tone: 'green' | 'purple' }) {
  return (
    <View style={styles.property}>
      <Text style={styles.caption}>{caption}</Text>
      {pill !== '' && <Pill text={pill} tone={tone} />}
    </View>
  );
}

/**
 * One musician's response, as the venue sees it. `bookedMusoId` is the
 * request's `musoId`: absent while the request is not loaded, "" while
 * nobody is booked.
 */
export function VenueResponseItem({
  response,
  bookedMusoId,
  onBook,
  onGoToChat,
}: {
  response: GigResponse;
  bookedMusoId: string | undefined;
  onBook: (response: GigResponse) => void;
  onGoToChat: () => void;
}) {
  // Without the check for undefined, a response lacking a `musoId` would match a request that is
  // not loaded yet and look booked. For a response from "m1": "m1" gives the badge and "Go to
  // chat", "" an active "Book a Gig", and undefined or "m2" the same button with null as its
  // action, which disables it.
  const isBooked = bookedMusoId !== undefined && response.musoId === bookedMusoId;
  const name = response.performanceName ?? '';
  // The loose comparison covers both null and undefined. The caption "Active Since: " is still
  // shown, just without a date.
  const since = response.createdAt != null ? formatDateWithYear(toDate(response.createdAt)) : '';
  return (
    <View style={styles.card}>
      <CardPicture uri={response.profileUrl} label={name} />
      <View style={styles.nameRow}>
        {isBooked && <ApprovedBadge />}
        <Text style={styles.name}>{name}</Text>
      </View>
      {isBooked ? (
        <CoralButton label="Go to chat" onPress={onGoToChat} />
      ) : (
        <CoralButton label="Book a Gig" onPress={bookedMusoId === '' ? () => onBook(response) : null} />
      )}
      <Text style={styles.description}>{response.description ? response.description : 'No description'}</Text>
      <Property caption="Price for this gig" pill={dollars(response.totalPrice)} tone="green" />
      <Property caption={`Active Since: ${since}`} pill={labels(response.actTypes)} tone="purple" />
      <Property
        caption={`Home town: ${response.hometown ?? ''}`}
        pill={labels(response.genres)}
        tone="purple"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, paddingVertical: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...AppFonts.title2, color: AppColors.black },
  description: { ...AppFonts.body2, color: AppColors.grey2 },
  property: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  caption: { ...AppFonts.caption, color: AppColors.grey3, flexShrink: 1 },
});
