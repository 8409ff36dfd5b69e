/*
 * Shows a placeholder while loading and otherwise a box that invites the user to open the weekly
 * slots. It holds no state: the parent decides what is shown and opens the dialog through
 * `onOpen`. The wording comes from a function that the dialog calls too, which keeps the button
 * and the dialog's title in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppIcon, AppIconCode, CoralButton, ShimmerBox } from '@/ui';

export const availabilityTitle = (none: boolean) =>
  none ? 'Add Available Slots' : 'Update Weekly Availability';

export interface AvailabilityWidgetProps {
  onOpen: () => void;
  loading: boolean;
  /** True while the profile has no availability at all. */
  none: boolean;
}

/** The summary box whose button opens the week's dialog. */
export function AvailabilityWidget({ onOpen, loading, none }: AvailabilityWidgetProps) {
  // Checked first, so the wording does not depend on `none` before the data is there.
  if (loading) return <ShimmerBox height={100} />;
  const title = availabilityTitle(none);
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <AppIcon code={AppIconCode.calendar} size={20} color={AppColors.coral} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.text}>This will allow the venue to find and book you</Text>
      <CoralButton label={title} onPress={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: AppColors.lightGrey1, borderRadius: 8, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...AppFonts.title2, color: AppColors.black },
  text: { ...AppFonts.body3, color: AppColors.grey2 },
});
