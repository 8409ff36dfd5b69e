import { toUSD } from '@/domain/money/money';
import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { ConversationState } from '@/domain/records/ConversationState';
import { ChatX } from '@/domain/rules/conversationRules';
import { interpolate } from '@/domain/text/text';
import { formatMinutes } from '@/domain/time/time';

/** The price row and the lines under it, as the signed-in side reads them. */
export interface GigMoney {
  /** The total, written by `toUSD`. */
  readonly total: string;
  readonly overtimeLine?: string;
  /** The musician's processing fee; the venue sees none. */
  readonly feeLine?: string;
}

/**
 * What each side sees of the gig's money: the venue with its fees, the
 * musician apart from theirs. Overtime counts once the venue has accepted it;
 * a request still waiting for the venue is shown as pending, outside the totals.
 */
export function gigMoney(chat: Chat, role: Role): GigMoney {
  const pending = chat.state === ConversationState.overtime_requested;
  const overtime = pending
    ? { price: 0, venueFee: 0 }
    : { price: chat.overtimePrice, venueFee: chat.overtimeVenueCommissionFee };
  const withOvertime = !pending && chat.overtimePrice >= 1;
  const duration = formatMinutes(chat.overtimeDuration);
  if (role.name === 'venue') {
    const overtimeCost = toUSD(chat.overtimePrice + chat.overtimeVenueCommissionFee);
    return {
      total: toUSD(chat.price + chat.venueFee + overtime.price + overtime.venueFee),
      overtimeLine: pending
        ? `• overtime request of $${overtimeCost} pending`
        : withOvertime
          ? interpolate('• including overtime charge of $%2$', ['', overtimeCost])
          : undefined,
    };
  }
  return {
    total: toUSD(chat.price + overtime.price),
    overtimeLine: pending
      ? `• overtime request of ${duration} for $${toUSD(chat.overtimePrice)} pending`
      : withOvertime
        ? interpolate('• including %1$ overtime charge of $%2$', [duration, toUSD(chat.overtimePrice)])
        : undefined,
    feeLine: `• processing fee $${pending ? toUSD(chat.fee) : ChatX.getFeeAmount(chat)}`,
  };
}
