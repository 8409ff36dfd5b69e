/*
 * Sums up an overtime request for the venue and starts its payment on confirmation. The details
 * and the "Checkout" handler both hang on the chat, so the venue can't confirm an amount it hasn't
 * been shown. The cost comes from the same helper as the amount in OvertimeVenueWidget, which
 * keeps the two figures equal for the same chat.
 */
import type { Chat } from '@/domain/Chat';
import { formatMinutes } from '@/domain/time';
import { CoralButton, CoralSpinner, CoralTextButton, ModalFrame } from '@/ui';

import { LabelledValue } from './components/LabelledValue';
import { gigDay, overtimeCostForVenue } from './paymentTexts';

export interface OvertimeCheckoutDialogProps {
  visible: boolean;
  /** Absent until the conversation's row is read: the dialog waits, showing no amount. */
  chat: Chat | undefined;
  onCheckout: () => void;
  onDismiss: () => void;
}

/** The venue accepts an overtime request and checks what it pays for it. */
export function OvertimeCheckoutDialog({
  visible,
  chat,
  onCheckout,
  onDismiss,
}: OvertimeCheckoutDialogProps) {
  return (
    <ModalFrame visible={visible} title="Pay for Overtime Request" placement="center" onDismiss={onDismiss}>
      {chat ? (
        <>
          <LabelledValue label="Band" value={chat.musoName} />
          <LabelledValue label="When" value={gigDay(chat)} />
          <LabelledValue label="Timezone" value={chat.venueTimezone} />
          <LabelledValue label="Duration" value={formatMinutes(chat.overtimeDuration)} />
          <LabelledValue label="Cost" value={overtimeCostForVenue(chat)} />
        </>
      ) : (
        <CoralSpinner />
      )}
      <CoralButton
        label="Checkout"
        onPress={
          chat
            ? () => {
                // Accepting happens through this call, and the dialog then closes without waiting
                // for the result. "Cancel" calls just onDismiss, so the request stays unanswered.
                onCheckout();
                onDismiss();
              }
            : null
        }
      />
      <CoralTextButton label="Cancel" onPress={onDismiss} style={{ alignSelf: 'center' }} />
    </ModalFrame>
  );
}
