import { toUSD } from '@/domain/money/money';
import type { Chat } from '@/domain/records/Chat';
import { formatDateFull, withTimezone } from '@/domain/time/time';

/** What the venue pays for the gig, with its fee: "$1,224.5". */
export const gigCost = (chat: Chat): string => `$${toUSD(chat.price + chat.venueFee)}`;

/** What the venue pays for the overtime, with its commission. */
export const overtimeCostForVenue = (chat: Chat): string =>
  `$${toUSD(chat.overtimePrice + chat.overtimeVenueCommissionFee)}`;

/** The gig's day in the venue's zone: "Sat Jun 01 2030". */
export const gigDay = (chat: Chat): string =>
  formatDateFull(withTimezone(chat.startTime, chat.venueTimezone));
