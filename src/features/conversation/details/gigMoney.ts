import type { Chat } from '../../../domain/Chat';
import { ChatX } from '../../../domain/conversationRules';
import { ConversationState } from '../../../domain/ConversationState';
import { toUSD } from '../../../domain/money';
import type { Role } from '../../../domain/Role';
import { interpolate } from '../../../domain/text';
import { formatMinutes } from '../../../domain/time';

/** The price row and the lines under it, as the signed-in side reads them. */
export interface GigMoney {
  /** The total, written by `toUSD`. */
  readonly total: string;
  readonly overtimeLine?: string;
  /** The musician's processing fee; the venue sees none. */
  readonly feeLine?: string;
}

/** What each side sees of the gig's money: the venue with its fees, the musician apart from theirs. */
export function gigMoney(chat: Chat, role: Role): GigMoney {
  // While a request is pending its price is not part of the gig yet.
  const withOvertime = chat.overtimePrice >= 1 && chat.state !== ConversationState.overtime_requested;
  if (role.name === 'venue') {
    return {
      total: toUSD(chat.price + chat.venueFee + chat.overtimePrice + chat.overtimeVenueCommissionFee),
      overtimeLine: withOvertime
        ? interpolate('• including overtime charge of $%2$', [
            '',
            toUSD(chat.overtimePrice + chat.overtimeVenueCommissionFee),
          ])
        : undefined,
    };
  }
  return {
    total: toUSD(chat.price + chat.overtimePrice),
    overtimeLine: withOvertime
      ? interpolate('• including %1$ overtime charge of $%2$', [
          formatMinutes(chat.overtimeDuration),
          toUSD(chat.overtimePrice),
        ])
      : undefined,
    feeLine: `• processing fee $${ChatX.getFeeAmount(chat)}`,
  };
}
