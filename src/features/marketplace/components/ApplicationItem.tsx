/*
 * Shows one gig request as a card with its day, times, budget, act types, genres and response
 * count, plus buttons to view the responses or delete it. The start and end times are first turned
 * into venue-zone dates, and the resulting day text is used in the heading and in the
 * accessibility labels. Those labels keep the buttons of neighbouring cards distinct for a screen
 * reader.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GigApplication } from '@/domain/marketplace/GigApplication';
import { toDate } from '@/domain/text/text';
import { formatDayOfWeek, formatTime } from '@/domain/time/time';
import { AppColors, AppFonts, AppIcon, AppIconCode, CoralTextButton } from '@/ui';

import { dollars, labelsOrDash } from '../cardTexts';

function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One of the venue's own gig requests. */
export function ApplicationItem({
  request,
  onViewResponses,
  onDelete,
}: {
  request: GigApplication;
  onViewResponses: (requestId: string) => void;
  onDelete: (requestId: string) => void;
}) {
  // The day shown is the venue's, not the device's: 14:00 UTC on January 9 in Sydney is already
  // Sunday, January 10.
  const zone = request.venueTimezone;
  const start = request.startTime != null ? toDate(request.startTime, zone) : undefined;
  const end = request.endTime != null ? toDate(request.endTime, zone) : undefined;
  // Absent times are dropped before joining, so a lone start shows without a dash and no times at
  // all give an empty string.
  const times = [start, end]
    .filter((t) => t !== undefined)
    .map(formatTime)
    .join(' - ');
  // A missing count is treated as zero: the text turns grey and "View responses" gets null instead
  // of a handler.
  const count = request.responseCount ?? 0;
  // Both actions need an id. Without one, viewing has no handler and pressing delete does nothing.
  const id = request.id;
  // Empty without a start time; the labels below then leave out their day part.
  const day = start ? formatDayOfWeek(start) : '';
  return (
    <View role="group" aria-label={`Gig request ${day} ${times}`.trim()} style={styles.item}>
      {start && <Text style={styles.day}>{day}</Text>}
      <Text style={styles.value}>{times}</Text>
      <View style={styles.row}>
        <Labelled label="Budget" value={dollars(request.budget)} />
        <Labelled label="Act Type" value={labelsOrDash(request.actTypes)} />
      </View>
      <View style={styles.row}>
        <Labelled label="Genre" value={labelsOrDash(request.genres)} />
        <View style={styles.column}>
          <Text style={styles.caption}>RESPONSES</Text>
          <Text style={[styles.value, { color: count >= 1 ? AppColors.coral : AppColors.grey3 }]}>
            {`${count} responses`}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <CoralTextButton
          label="View responses"
          // Each request's button says whose responses it shows.
          accessibilityLabel={day ? `View responses for ${day}` : undefined}
          icon={AppIconCode.eye}
          onPress={count >= 1 && id ? () => onViewResponses(id) : null}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete the gig request${day ? ` of ${day}` : ''}`}
          onPress={() => id && onDelete(id)}
          hitSlop={8}
        >
          <AppIcon code={AppIconCode.delete} size={20} color={AppColors.grey2} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: 8, paddingTop: 12 },
  day: { ...AppFonts.title2, color: AppColors.black },
  row: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, gap: 2 },
  caption: { ...AppFonts.caption, color: AppColors.grey3 },
  value: { ...AppFonts.body2medium, color: AppColors.black },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: AppColors.lightGrey1, marginTop: 4 },
});
