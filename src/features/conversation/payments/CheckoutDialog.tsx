import type { Chat } from '@/domain/records/Chat';
import { ChatX } from '@/domain/rules/conversationRules';
import { CoralButton, CoralSpinner, CoralTextButton, ModalFrame } from '@/ui';

import { LabelledValue } from './components/LabelledValue';
import { gigCost, gigDay } from './paymentTexts';

/** What a checkout charges for: its title and the labelled values under the band, day and zone. */
export interface CheckoutTotals {
  readonly title: string;
  readonly values: (chat: Chat) => readonly (readonly [label: string, value: string])[];
}

const GIG_TOTALS: CheckoutTotals = {
  title: 'Pay for Gig',
  values: (chat) => [
    ['Time', ChatX.getFormatedGigTime(chat)],
    ['Cost', gigCost(chat)],
  ],
};

export interface CheckoutDialogProps {
  visible: boolean;
  /** Absent until the conversation's row is read: the dialog waits, showing no amount. */
  chat: Chat | undefined;
  onCheckout: () => void;
  onDismiss: () => void;
  /** The gig's own price by default. */
  totals?: CheckoutTotals;
}

/** The venue checks what it pays for before the payment page opens. */
export function CheckoutDialog({
  visible,
  chat,
  onCheckout,
  onDismiss,
  totals = GIG_TOTALS,
}: CheckoutDialogProps) {
  return (
    <ModalFrame visible={visible} title={totals.title} placement="center" onDismiss={onDismiss}>
      {chat ? (
        <>
          <LabelledValue label="Band" value={chat.musoName} />
          <LabelledValue label="When" value={gigDay(chat)} />
          <LabelledValue label="Timezone" value={chat.venueTimezone} />
          {totals.values(chat).map(([label, value]) => (
            <LabelledValue key={label} label={label} value={value} />
          ))}
        </>
      ) : (
        <CoralSpinner />
      )}
      <CoralButton
        label="Checkout"
        onPress={
          chat
            ? () => {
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
