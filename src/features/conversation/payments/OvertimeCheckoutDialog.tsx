import { formatMinutes } from '@/domain/time/time';

import { CheckoutDialog, type CheckoutDialogProps, type CheckoutTotals } from './CheckoutDialog';
import { overtimeCostForVenue } from './paymentTexts';

const OVERTIME_TOTALS: CheckoutTotals = {
  title: 'Pay for Overtime Request',
  values: (chat) => [
    ['Duration', formatMinutes(chat.overtimeDuration)],
    ['Cost', overtimeCostForVenue(chat)],
  ],
};

/** The venue accepts an overtime request and checks what it pays for it. */
export function OvertimeCheckoutDialog(props: Omit<CheckoutDialogProps, 'totals'>) {
  return <CheckoutDialog {...props} totals={OVERTIME_TOTALS} />;
}
