import type { ZonedDateTime } from '@js-joda/core';
import { StyleSheet, Text } from 'react-native';

import { formatDateFull, withTimezone } from '@/domain/time/time';
import { AppColors, AppFonts } from '@/ui';

/** A day heading of the message list, in the viewer's zone. */
export function DateHeaderView({ dateTime, timezone }: { dateTime: ZonedDateTime; timezone?: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.heading}>
      {formatDateFull(withTimezone(dateTime, timezone))}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...AppFonts.captionMedium,
    color: AppColors.darkGrey,
    textAlign: 'center',
    marginVertical: 12,
  },
});
