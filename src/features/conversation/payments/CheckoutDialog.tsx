/*
 * Sums up the gig for the venue and starts the payment when it confirms. The chat decides both
 * halves of the dialog: with it the details show and "Checkout" works, without it a spinner shows
 * and the button has no handler. "Cancel" stays usable in both cases.
 */
import type { Chat } from '@/domain/Chat';
import { ChatX } from '@/domain/conversationRules';
import { CoralButton, CoralSpinner, CoralTextButton, ModalFrame } from '@/ui';

import { LabelledValue } from './components/LabelledValue';
import { gigCost, gigDay } from './paymentTexts';

export interface CheckoutDialogProps {
  visible: boolean;
  /** Absent until the conversation's row is read: the dialog waits, showing no amount. */
  chat: Chat | undefined;
  onCheckout: () => void;
  onDismiss: () => void;
}

/** The venue checks what it pays for before the payment page opens. */
export function CheckoutDialog({ visible, chat, onCheckout, onDismiss }: CheckoutDialogProps) {
  return (
    <ModalFrame visible={visible} title="Pay for Gig" placement="center" onDismiss={onDismiss}>
      {chat ? (
        <>
          <LabelledValue label="Band" value={chat.musoName} />
          <LabelledValue label="When" value={gigDay(chat)} />
          <LabelledValue label="Timezone" value={chat.venueTimezone} />
          <LabelledValue label="Time" value={ChatX.getFormatedGigTime(chat)} />
          <LabelledValue label="Cost" value={gigCost(chat)} />
        </>
      ) : (
        <CoralSpinner />
      )}
      <CoralButton
        label="Checkout"
        onPress={
          chat
            ? () => {
                // The payment step is started first and not awaited, so the dialog closes at once.
                // A later failure has to be shown elsewhere, since this dialog is gone by then.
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
