export type MessageStateName = 'sending' | 'sent' | 'error';

/** Delivery of a cached message: written locally, accepted by the backend, or failed to send. */
export class MessageState {
  static readonly sending = new MessageState('sending');
  static readonly sent = new MessageState('sent');
  static readonly error = new MessageState('error');

  static readonly values: readonly MessageState[] = [
    MessageState.sending,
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
