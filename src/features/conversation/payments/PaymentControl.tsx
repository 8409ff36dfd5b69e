/*
 * Turns a control's key into the widget drawn for it, with data and actions taken from the chat
 * payments context. The pay and overtime buttons only ask that context to show a dialog by name;
 * payout setup is the one action called directly.
 */
import type { ChatControls } from '@/domain/rules/gigControls';

import { useChatPayments } from './ChatPaymentsContext';
import { OvertimeMusoWidget } from './OvertimeMusoWidget';
import { OvertimeVenueWidget } from './OvertimeVenueWidget';
import { PayButtons } from './PayButtons';
import { SetPayout } from './SetPayout';

/** One payment or overtime control, in the place the message list gives it. */
export function PaymentControl({ control }: { control: keyof ChatControls }) {
  const { chat, canPayLater, isPayLaterAvailable, busy, show, setupPayout } = useChatPayments();
  // Gives null in place of the handler while busy, so no button here can start a second step
  // during a running one.
  const unlessBusy = (action: () => void) => (busy ? null : action);
  switch (control) {
    case 'payoutBox':
      return <SetPayout onSetPayout={unlessBusy(setupPayout)} />;
    case 'payButtons':
      return (
        <PayButtons
          onPayNow={unlessBusy(() => show('checkout'))}
          onPayLater={unlessBusy(() => show('payLater'))}
          canPayLater={canPayLater}
          isPayLaterAvailable={isPayLaterAvailable}
        />
      );
    case 'overtimeVenue':
      // The overtime figures come from the chat, so nothing is drawn until there is one.
      return chat ? (
        <OvertimeVenueWidget
          chat={chat}
          onAccept={unlessBusy(() => show('acceptOvertime'))}
          onDecline={unlessBusy(() => show('declineOvertime'))}
        />
      ) : null;
    case 'overtimeMuso':
      return chat ? (
        <OvertimeMusoWidget chat={chat} onDecline={unlessBusy(() => show('declineOvertime'))} />
      ) : null;
    // Offered only beside "Pay Now", which draws it.
    case 'payLater':
      return null;
  }
}
