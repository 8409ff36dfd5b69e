import { useMemo, useState, type ReactNode } from 'react';

import type { Chat } from '@/domain/records/Chat';
import { PaymentType } from '@/domain/records/PaymentType';
import { ConfirmActionDialog } from '@/ui';

import { CONFIRM_TEXTS } from '../gigAction/confirmTexts';
import type { PageRequest } from './ChatPayments';
import { ChatPaymentsContext, type ChatPaymentsValue, type PaymentDialog } from './ChatPaymentsContext';
import { CheckoutDialog } from './CheckoutDialog';
import { OvertimeCheckoutDialog } from './OvertimeCheckoutDialog';
import { PayLaterDialog } from './PayLaterDialog';
import { StrapiView } from './StrapiView';

export interface PaymentActions {
  payNow: () => void;
  requestPayLater: () => void;
  configurePayLater: () => void;
  acceptOvertime: () => void;
  declineOvertime: () => void;
  setupPayout: () => void;
  /** A page of this type succeeded. */
  pageSucceeded: (paymentType: PaymentType) => void;
  /** A future-payment page succeeded. */
  payLaterSucceeded: () => void;
}

export interface ChatPaymentsHostProps {
  chat: Chat | undefined;
  /** The row was read from the backend since the tab opened; until then its money may not be the gig's. */
  rowRead: boolean;
  canPayLater: boolean;
  card: string | undefined;
  /** Absent in the profile counts as yes. */
  isPayLaterAvailable: boolean | undefined;
  /** A payment step is on its way. */
  busy: boolean;
  /** The payment page to show over the conversation, if any. */
  page: PageRequest | undefined;
  onPageClosed: () => void;
  actions: PaymentActions;
  children: ReactNode;
}

/** Hosts the Chat tab's payment dialogs and page, and gives the controls in the list what they need. */
export function ChatPaymentsHost(props: ChatPaymentsHostProps) {
  const { chat, page, actions } = props;
  const [dialog, setDialog] = useState<PaymentDialog>();
  const close = () => setDialog(undefined);
  const readChat = props.rowRead ? chat : undefined;
  const value = useMemo<ChatPaymentsValue>(
    () => ({
      chat,
      canPayLater: props.canPayLater,
      isPayLaterAvailable: props.isPayLaterAvailable ?? true,
      busy: props.busy,
      show: setDialog,
      setupPayout: actions.setupPayout,
    }),
    [chat, props.canPayLater, props.isPayLaterAvailable, props.busy, actions.setupPayout],
  );
  return (
    <ChatPaymentsContext.Provider value={value}>
      {props.children}
      <CheckoutDialog
        visible={dialog === 'checkout'}
        chat={readChat}
        onCheckout={actions.payNow}
        onDismiss={close}
      />
      <PayLaterDialog
        visible={dialog === 'payLater'}
        chat={readChat}
        card={props.card}
        onProceed={actions.requestPayLater}
        onChangeCard={actions.configurePayLater}
        onDismiss={close}
      />
      <OvertimeCheckoutDialog
        visible={dialog === 'acceptOvertime'}
        chat={readChat}
        onCheckout={actions.acceptOvertime}
        onDismiss={close}
      />
      <ConfirmActionDialog
        visible={dialog === 'declineOvertime'}
        {...CONFIRM_TEXTS.declineOvertime}
        action={actions.declineOvertime}
        onClose={close}
      />
      {page && (
        <StrapiView
          url={page.url}
          paymentType={page.paymentType}
          onPayLaterSuccess={actions.payLaterSucceeded}
          onSuccess={() => actions.pageSucceeded(page.paymentType)}
          onClose={props.onPageClosed}
        />
      )}
    </ChatPaymentsContext.Provider>
  );
}
