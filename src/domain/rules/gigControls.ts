import type { Instant } from '@js-joda/core';

import type { Role } from '../profile/Role';
import { ConversationState } from '../records/ConversationState';
import { GigEvent } from '../records/GigEvent';

/** How long before the start a gig can still be paid later, in seconds. */
const PAY_LATER_NOTICE_SECONDS = 12 * 60 * 60;

/** What the controls of a conversation depend on. */
export interface GigControlsInput {
  /** The cached row's state; `idle` while the row is absent. */
  readonly state: ConversationState;
  readonly role: Role;
  /** The signed-in user's payout account; absent while the profile is not read. */
  readonly payoutSet: boolean | undefined;
  readonly now: Instant;
  readonly startTime: Instant;
  readonly endTime: Instant;
}

/** The one button group of the gig actions bar under the chat input. */
export type GigBar =
  | { readonly group: 'none' }
  | { readonly group: 'approveDecline'; readonly approveEnabled: boolean }
  | { readonly group: 'archive' }
  | { readonly group: 'complete'; readonly enabled: boolean }
  | { readonly group: 'completeDispute' }
  | { readonly group: 'resolve' };

/** The controls shown inside the message list. */
export interface ChatControls {
  /** Under the oldest message; a musician's or an agent's only. */
  readonly payoutBox: boolean;
  /** Under the newest message; `payLater` only beside "Pay Now". */
  readonly payButtons: boolean;
  readonly payLater: boolean;
  readonly overtimeVenue: boolean;
  readonly overtimeMuso: boolean;
}

/** Every state-dependent control of a conversation at one moment. */
export interface GigControls {
  readonly bar: GigBar;
  /** The event the Gig Details cancel control sends, when there is one. */
  readonly cancel: GigEvent | undefined;
  /** Gig Details: the musician's price change. */
  readonly changePrice: boolean;
  /** Gig Details: the musician's overtime request. */
  readonly requestOvertime: boolean;
  readonly chat: ChatControls;
}

const NONE: GigBar = { group: 'none' };

/** The controls for a conversation's state, the viewer's role, the payout account and the gig's times. */
export function gigControls(input: GigControlsInput): GigControls {
  const { state, role, payoutSet, now } = input;
  const archived = state === ConversationState.archived;
  const upcoming = input.startTime.isAfter(now) && !archived;
  const recent = input.startTime.isBefore(now) && !archived;
  const ended = input.endTime.isBefore(now);
  const venue = role.name === 'venue';
  const musician = !venue;
  const payButtons = venue && state === ConversationState.awaiting_payment && upcoming;
  return {
    bar: barFor(state, venue, { payoutSet, upcoming, recent, ended }),
    cancel: cancelFor(state, venue, { upcoming, ended }),
    changePrice: musician && state === ConversationState.created && upcoming,
    requestOvertime: musician && state === ConversationState.confirmed && ended,
    chat: {
      // Payouts are the musician's (or the agent's, for an artist): a venue has no payout account.
      payoutBox: musician && payoutSet === false && state === ConversationState.created && upcoming,
      payButtons,
      payLater: payButtons && input.startTime.isAfter(now.plusSeconds(PAY_LATER_NOTICE_SECONDS)),
      overtimeVenue: venue && state === ConversationState.overtime_requested,
      overtimeMuso: musician && state === ConversationState.overtime_requested,
    },
  };
}

function barFor(
  state: ConversationState,
  venue: boolean,
  time: { payoutSet: boolean | undefined; upcoming: boolean; recent: boolean; ended: boolean },
): GigBar {
  switch (state) {
    case ConversationState.completed:
    case ConversationState.canceled:
      return { group: 'archive' };
    case ConversationState.created:
      return !venue && time.upcoming
        ? { group: 'approveDecline', approveEnabled: time.payoutSet !== false }
        : NONE;
    case ConversationState.confirmed:
      if (!venue) return NONE;
      return time.ended ? { group: 'completeDispute' } : { group: 'complete', enabled: time.recent };
    case ConversationState.dispute:
      return venue ? { group: 'resolve' } : NONE;
    default:
      return NONE;
  }
}

function cancelFor(
  state: ConversationState,
  venue: boolean,
  time: { upcoming: boolean; ended: boolean },
): GigEvent | undefined {
  switch (state) {
    case ConversationState.created:
      return venue && time.upcoming ? GigEvent.CANCEL : undefined;
    case ConversationState.awaiting_payment:
      return time.upcoming ? GigEvent.CANCEL : undefined;
    case ConversationState.confirmed:
      if (venue) return time.ended ? GigEvent.CANCEL_BEFORE_THRESHOLD : undefined;
      return time.upcoming ? GigEvent.MUSO_CANCEL : undefined;
    case ConversationState.prepaid:
      return venue ? GigEvent.CANCEL_BEFORE_THRESHOLD : GigEvent.MUSO_CANCEL;
    default:
      return undefined;
  }
}

/** Which chat controls sit under one message: the payout box under the oldest, the rest under the newest. */
export function controlsUnder(
  controls: ChatControls,
  position: { readonly newest: boolean; readonly oldest: boolean },
): (keyof ChatControls)[] {
  const under: (keyof ChatControls)[] = [];
  if (position.oldest && controls.payoutBox) under.push('payoutBox');
  if (position.newest) {
    if (controls.payButtons) under.push('payButtons');
    if (controls.overtimeVenue) under.push('overtimeVenue');
    if (controls.overtimeMuso) under.push('overtimeMuso');
  }
  return under;
}
