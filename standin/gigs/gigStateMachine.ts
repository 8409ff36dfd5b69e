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
export type SystemEvent = 'PAID' | 'OVERTIME_PAID' | 'CHARGED';
export type GigEventName = ClientEvent | SystemEvent;

export type Actor = 'venue' | 'muso' | 'system';

type Transitions = Partial<Record<GigEventName, { by: readonly Actor[]; to: ConversationState }>>;

const both = ['venue', 'muso'] as const;

/** From each state, which event may be sent by whom, and where it leads. */
export const GIG_TRANSITIONS: Partial<Record<ConversationState, Transitions>> = {
  created: {
    MUSO_CONFIRM: { by: ['muso'], to: 'awaiting_payment' },
    CANCEL: { by: both, to: 'canceled' },
    SET_PRICE: { by: ['muso'], to: 'created' },
  },
  awaiting_payment: {
    CANCEL: { by: both, to: 'canceled' },
    PAY_LATER: { by: ['venue'], to: 'prepaid' },
    PAID: { by: ['venue'], to: 'confirmed' },
  },
  prepaid: {
    MUSO_CANCEL: { by: ['muso'], to: 'canceled' },
    CANCEL_BEFORE_THRESHOLD: { by: ['venue'], to: 'canceled' },
    CHARGED: { by: ['system'], to: 'confirmed' },
  },
  confirmed: {
    MUSO_CANCEL: { by: ['muso'], to: 'canceled' },
    CANCEL_BEFORE_THRESHOLD: { by: ['venue'], to: 'canceled' },
    COMPLETE: { by: ['venue'], to: 'completed' },
    DISPUTE: { by: ['venue'], to: 'dispute' },
    OVERTIME_REQUEST: { by: ['muso'], to: 'overtime_requested' },
  },
  overtime_requested: {
    OVERTIME_DECLINE: { by: both, to: 'confirmed' },
    OVERTIME_PAID: { by: ['venue'], to: 'confirmed' },
  },
  dispute: {
    // Withdrawing the dispute accepts the gig as played.
    CANCEL_DISPUTE: { by: ['venue'], to: 'completed' },
  },
  completed: { ARCHIVE: { by: both, to: 'archived' } },
  canceled: { ARCHIVE: { by: both, to: 'archived' } },
};

export type TransitionResult = { ok: true; to: ConversationState } | { ok: false; reason: string };

export function nextState(from: ConversationState, event: GigEventName, actor: Actor): TransitionResult {
  const transition = GIG_TRANSITIONS[from]?.[event];
  if (!transition) {
    return { ok: false, reason: `This action is not possible while the gig is ${from.replaceAll('_', ' ')}` };
  }
  if (!transition.by.includes(actor)) return { ok: false, reason: 'This action is not available to you' };
  return { ok: true, to: transition.to };
}
