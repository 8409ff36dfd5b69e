export type MessageStateName = 'sending' | 'waiting' | 'sent' | 'error';

/**
 * Delivery of a cached message: written locally and on its way, waiting for
 * the backend to be reachable, accepted by the backend, or refused.
 */
export class MessageState {
  static readonly sending = new MessageState('sending');
  static readonly waiting = new MessageState('waiting');
  static readonly sent = new MessageState('sent');
  static readonly error = new MessageState('error');

  static readonly values: readonly MessageState[] = [
    MessageState.sending,
    MessageState.waiting,
    MessageState.sent,
    MessageState.error,
  ];

  private constructor(readonly name: MessageStateName) {}

  /** The member with exactly this name, if any. */
  static byName(name: string): MessageState | undefined {
    return MessageState.values.find((state) => state.name === name);
  }

  toString(): string {
    return this.name;
  }
}
