import { StyleSheet, Text, View } from 'react-native';

import type { Chat } from '@/domain/records/Chat';
import { interpolate } from '@/domain/text/text';
import { deviceClock } from '@/domain/time/deviceClock';
import { formatDate } from '@/domain/time/time';
import { AppColors, AppFonts, CoralButton, CoralSpinner, CoralTextButton, ModalFrame } from '@/ui';

import { gigCost } from './paymentTexts';

export interface PayLaterDialogProps {
  visible: boolean;
  /** Absent until the conversation's row is read: the dialog waits, showing no amount. */
  chat: Chat | undefined;
  /** The saved card's last digits; without them, Proceed leads to adding a card first. */
  card: string | undefined;
  /**
   * Called whether or not a card is known; this dialog doesn't check for one.
   */
  onProceed: () => void;
  /**
   * Runs without onDismiss, so pressing "Change" doesn't close the dialog from here, and it works
   * before the chat is read.
   */
  onChangeCard: () => void;
  onDismiss: () => void;
}

export const NO_CARD_YET = 'No card saved yet: you will add one next';

/** The venue agrees to be charged on the gig's day, on the card shown (or one it adds next). */
export function PayLaterDialog({
  visible,
  chat,
  card,
  onProceed,
  onChangeCard,
  onDismiss,
}: PayLaterDialogProps) {
  return (
    <ModalFrame visible={visible} title="Pay for Gig Later" placement="center" onDismiss={onDismiss}>
      {chat ? (
        <>
          <Text style={styles.text}>{`Your upcoming gig's total fee is ${gigCost(chat)}`}</Text>
          <Text style={styles.text}>
            {interpolate(
              "Rest assured, your card won't be billed today. The charge will occur on %1$. Do you agree to proceed?",
              // The charge day as the person reads it: in the device's own zone.
              [formatDate(chat.startTime.withZoneSameInstant(deviceClock.zone()))],
            )}
          </Text>
        </>
      ) : (
        <CoralSpinner />
      )}
      <View style={styles.method}>
        <Text style={styles.label}>Payment method</Text>
        <View style={styles.box}>
          {card?.trim() ? (
            <Text style={styles.card}>{`**** **** **** ${card.trim()}`}</Text>
          ) : (
            <Text style={styles.noCard}>{NO_CARD_YET}</Text>
          )}
          <CoralTextButton label="Change" onPress={onChangeCard} />
        </View>
      </View>
      <CoralButton
        label="Proceed"
        onPress={
          chat
            ? () => {
                onProceed();
                onDismiss();
              }
            : null
        }
      />
      <CoralTextButton label="Cancel" onPress={onDismiss} style={{ alignSelf: 'center' }} />
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  text: { ...AppFonts.body2, color: AppColors.black },
  method: { gap: 6 },
  label: { ...AppFonts.caption, color: AppColors.grey2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 44,
  },
  card: { ...AppFonts.body2medium, color: AppColors.black },
  noCard: { ...AppFonts.body2, color: AppColors.darkGrey, flexShrink: 1, paddingVertical: 8 },
});
