import type { Role } from '../profile/Role';
import type { Chat } from '../records/Chat';
import { ConversationState } from '../records/ConversationState';

/**
 * What the gig comes to for the side that reads it, in cents: the venue's
 * total with its fees, the musician's without theirs. Overtime counts once
 * the venue has accepted it; a request still waiting is not part of it.
 */
export function gigTotal(chat: Chat, role: Role): number {
  const pending = chat.state === ConversationState.overtime_requested;
  const overtime = pending ? 0 : chat.overtimePrice;
  if (role.name === 'venue')
    return chat.price + chat.venueFee + overtime + (pending ? 0 : chat.overtimeVenueCommissionFee);
  return chat.price + overtime;
}
