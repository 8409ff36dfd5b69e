import type { ConversationStateName } from '@/domain/records/ConversationState';

/** Where a gig stands, in a word or two that fits a messenger tile: a short form of its Gig Details label. */
export const GIG_STATE_LABELS: Readonly<Record<ConversationStateName, string>> = {
  unknown: 'Unknown',
  idle: 'Idle',
  created: 'Invited',
  awaiting_payment: 'Awaiting payment',
  confirmed: 'Paid',
  prepaid: 'Prepaid',
  overtime_requested: 'Overtime requested',
  dispute: 'Dispute',
  completed: 'Completed',
  canceled: 'Canceled',
  archived: 'Archived',
};
