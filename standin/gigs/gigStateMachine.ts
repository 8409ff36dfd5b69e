import type { ConversationState } from '../store/types';

/** Events the app sends, plus those the payment pages and the charge clock raise. */
export const CLIENT_EVENTS = [
  'ARCHIVE',
  'CANCEL',
  'CANCEL_BEFORE_THRESHOLD',
  'CANCEL_DISPUTE',
  'COMPLETE',
  'DISPUTE',
  'MUSO_CANCEL',
  'MUSO_CONFIRM',
  'OVERTIME_DECLINE',
  'PAY_LATER',
  'SET_PRICE',
  'OVERTIME_REQUEST',
] as const;
export type ClientEvent = (typeof CLIENT_EVENTS)[number];
type SystemEvent = 'PAID' | 'OVERTIME_PAID' | 'CHARGED';
export type GigEventName = ClientEvent | SystemEvent;

export type Actor = 'venue' | 'muso' | 'system';

/**
 * When, relative to the gig's times, an event may be sent (the moments the app's controls use):
 * `upcoming` while the start is ahead, `payLater` while it is more than 12 hours ahead,
 * `started` once the start has passed, `ended` once the end has passed.
 */
type TimeRule = 'any' | 'upcoming' | 'payLater' | 'started' | 'ended';

const PAY_LATER_NOTICE_MS = 12 * 60 * 60_000;

interface Transition {
  by: readonly Actor[];
  to: ConversationState;
  when: TimeRule;
}

type Transitions = Partial<Record<GigEventName, Transition>>;

const both = ['venue', 'muso'] as const;

/** From each state, which event may be sent by whom, when, and where it leads. */
export const GIG_TRANSITIONS: Partial<Record<ConversationState, Transitions>> = {
  created: {
    MUSO_CONFIRM: { by: ['muso'], to: 'awaiting_payment', when: 'upcoming' },
    CANCEL: { by: both, to: 'canceled', when: 'upcoming' },
    SET_PRICE: { by: ['muso'], to: 'created', when: 'upcoming' },
  },
  awaiting_payment: {
    CANCEL: { by: both, to: 'canceled', when: 'upcoming' },
    PAY_LATER: { by: ['venue'], to: 'prepaid', when: 'payLater' },
    PAID: { by: ['venue'], to: 'confirmed', when: 'upcoming' },
  },
  prepaid: {
    // A prepaid gig is charged, and so confirmed, when it starts.
    MUSO_CANCEL: { by: ['muso'], to: 'canceled', when: 'upcoming' },
    CANCEL_BEFORE_THRESHOLD: { by: ['venue'], to: 'canceled', when: 'upcoming' },
    CHARGED: { by: ['system'], to: 'confirmed', when: 'started' },
  },
  confirmed: {
    MUSO_CANCEL: { by: ['muso'], to: 'canceled', when: 'upcoming' },
    CANCEL_BEFORE_THRESHOLD: { by: ['venue'], to: 'canceled', when: 'ended' },
    COMPLETE: { by: ['venue'], to: 'completed', when: 'started' },
    DISPUTE: { by: ['venue'], to: 'dispute', when: 'ended' },
    OVERTIME_REQUEST: { by: ['muso'], to: 'overtime_requested', when: 'ended' },
  },
  overtime_requested: {
    OVERTIME_DECLINE: { by: both, to: 'confirmed', when: 'any' },
    OVERTIME_PAID: { by: ['venue'], to: 'confirmed', when: 'any' },
  },
  dispute: {
    // Withdrawing the dispute accepts the gig as played.
    CANCEL_DISPUTE: { by: ['venue'], to: 'completed', when: 'any' },
  },
  completed: { ARCHIVE: { by: both, to: 'archived', when: 'any' } },
  canceled: { ARCHIVE: { by: both, to: 'archived', when: 'any' } },
};

/** The gig's start and end and the current time, in epoch milliseconds. */
export interface GigTimes {
  now: number;
  start: number;
  end: number;
}

const TIME_REFUSALS: Record<Exclude<TimeRule, 'any'>, string> = {
  upcoming: 'This action is not possible once the gig has started',
  payLater: 'Paying later is possible only until 12 hours before the gig',
  started: 'This action is possible only once the gig has started',
  ended: 'This action is possible only once the gig has ended',
};

function timeRuleHolds(rule: TimeRule, { now, start, end }: GigTimes): boolean {
  switch (rule) {
    case 'any':
      return true;
    case 'upcoming':
      return start > now;
    case 'payLater':
      return start > now + PAY_LATER_NOTICE_MS;
    case 'started':
      return start < now;
    case 'ended':
      return end < now;
  }
}

export type TransitionResult = { ok: true; to: ConversationState } | { ok: false; reason: string };

export function nextState(
  from: ConversationState,
  event: GigEventName,
  actor: Actor,
  times: GigTimes,
): TransitionResult {
  const transition = GIG_TRANSITIONS[from]?.[event];
  if (!transition) {
    return { ok: false, reason: `This action is not possible while the gig is ${from.replaceAll('_', ' ')}` };
  }
  if (!transition.by.includes(actor)) return { ok: false, reason: 'This action is not available to you' };
  if (transition.when !== 'any' && !timeRuleHolds(transition.when, times)) {
    return { ok: false, reason: TIME_REFUSALS[transition.when] };
  }
  return { ok: true, to: transition.to };
}
