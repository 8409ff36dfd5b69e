import { ChatStatus, type ChatState } from './ChatBloc';

/** What the Chat tab says in its transient bar as its state moves from `previous` to `next`, if anything. */
export function chatNotice(previous: ChatState, next: ChatState): string | undefined {
  if (next.status === ChatStatus.error) return next.errorMessage === '' ? undefined : next.errorMessage;
  // Said once the profile confirms it, not when the payout page merely closes.
  if (previous.payoutSet === false && next.payoutSet === true) return 'Payouts set';
  return undefined;
}
