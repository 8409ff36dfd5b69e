/*
 * Edits a week of availability in local state and reports it only on Save. Each weekday's slots
 * get the whole week and give a whole week back, so a change to one day replaces the shared value
 * the others read. Closing by the cross or by dismissing the frame drops the edits.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Availability } from '@/domain/profileParts/Availability';
import { Weekday } from '@/domain/profileParts/Weekday';
import { AppColors, AppFonts, AppIcon, AppIconCode, CoralButton, ModalFrame } from '@/ui';

import { workingWeek } from '../workingWeek';
import { availabilityTitle } from './AvailabilityWidget';
import { Slots } from './Slots';

export interface AvailabilityDialogProps {
  week?: readonly Availability[];
  onSave: (week: Availability[]) => void;
  onClose: () => void;
}

/** The week's slots, edited on a copy; "Save" hands the whole week over. */
export function AvailabilityDialog({ week, onSave, onClose }: AvailabilityDialogProps) {
  // The initializer runs once, on mount, so a new week prop does not overwrite edits in progress;
  // the dialog has to be mounted again to start from it.
  const [working, setWorking] = useState(() => workingWeek(week));
  const title = availabilityTitle(week === undefined);
  return (
    <ModalFrame visible title={title} onDismiss={onClose} placement="center" style={styles.frame}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <AppIcon code={AppIconCode.close} size={16} color={AppColors.black} />
      </Pressable>
      <Text style={styles.subtitle}>This will allow the venue to find and book you</Text>
      <View style={styles.divider} />
      <ScrollView style={styles.list}>
        {Weekday.values.map((day) => (
          <Slots key={day.name} day={day.index} week={working} onChange={setWorking} />
        ))}
      </ScrollView>
      <CoralButton
        label="Save"
        onPress={() => {
          // The week is handed over before closing, since onClose may unmount the dialog.
          onSave(working);
          onClose();
        }}
      />
    </ModalFrame>
  );
}

/**
 * With flexGrow 0 the list is only as tall as its days, and it scrolls once the frame reaches 95%
 * of the height.
 */
const styles = StyleSheet.create({
  frame: { maxHeight: '95%', maxWidth: 560 },
  close: { position: 'absolute', right: 12, top: 12, padding: 6 },
  subtitle: { ...AppFonts.body3, color: AppColors.grey2, textAlign: 'center' },
  divider: { height: 1, backgroundColor: AppColors.lightGrey1 },
  list: { flexGrow: 0 },
});
