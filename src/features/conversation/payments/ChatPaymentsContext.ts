import { createContext, useContext } from 'react';

import type { Chat } from '@/domain/records/Chat';

/** A dialog the chat's payment controls open. */
export type PaymentDialog = 'checkout' | 'payLater' | 'acceptOvertime' | 'declineOvertime';

/** What the controls under the messages need: given once by the Chat tab, not through every row. */
export interface ChatPaymentsValue {
  readonly chat: Chat | undefined;
  /** "Pay Later" is offered (the gig starts more than 12 hours from now). */
  readonly canPayLater: boolean;
  readonly isPayLaterAvailable: boolean;
  /** A payment step is on its way: the controls wait for it. */
  readonly busy: boolean;
  show(dialog: PaymentDialog): void;
  setupPayout(): void;
}

export const ChatPaymentsContext = createContext<ChatPaymentsValue | null>(null);

export function useChatPayments(): ChatPaymentsValue {
  const value = useContext(ChatPaymentsContext);
  if (value === null) throw new Error('useChatPayments outside ChatPaymentsHost');
  return value;
}
